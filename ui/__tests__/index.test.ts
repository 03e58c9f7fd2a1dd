/* eslint-disable @typescript-eslint/no-require-imports */
import * as ComponentsIndex from '../index';

// Each name of the index and the module whose default export it must be.
const TABLE: [string, string][] = [
  ['Text', '../components/Text'],
  ['Icon', '../components/Icon'],
  ['Image', '../components/Image'],
  ['LinearGradient', '../components/LinearGradient'],
  ['Card', '../components/Card'],
  ['Button', '../components/Button'],
  ['Avatar', '../components/Avatar'],
  ['Header', '../components/Header'],
  ['HeaderNormal', '../components/HeaderNormal'],
  ['TextName', '../components/TextName'],
  ['SelectionBar', '../components/SelectionBar'],
  ['BottomNavBar', '../components/BottomNavbar'],
  ['FollowItem', '../components/FollowItem'],
  ['FollowButton', '../components/FollowButton'],
  ['Container', '../components/Container'],
  ['KitList', '../components/KitList'],
  ['Loader', '../components/Loader'],
  ['Network', '../components/Network'],
  ['Modal', '../components/Modal'],
  ['ModalV2', '../components/ModalV2'],
  ['ModalMessageView', '../components/ModalMessageView'],
  ['ModalMessageTrigger', '../components/ModalMessageTrigger'],
  ['ConfirmationPopup', '../components/ConfirmationPopup'],
  ['Empty', '../components/Empty'],
  ['EmptyV3', '../components/EmptyV3'],
  ['MenuOptions', '../components/MenuOptions'],
  ['Menu', '../components/Menu'],
  ['BottomSheet', '../components/BottomSheetComponent'],
  ['BackModal', '../components/BackModal'],
  ['ListItem', '../components/ListItem'],
  ['AutogrowInput', '../components/AutogrowInput'],
  ['Coachmark', '../components/Coachmark'],
  ['CoachmarkV2', '../components/CoachmarkV2'],
  ['Checkbox', '../components/Checkbox'],
  ['CreateAddButton', '../components/CreateAddButton'],
  ['CodeConfirmationInput', '../components/CodeConfirmationInput'],
  ['ReadMore', '@fawazahmed/react-native-read-more'],
  ['Player', '../components/players/Player'],
  ['PlaywavePlayer', '../components/players/PlaywavePlayer'],
  ['FeedItem', '../../feed/FeedItem'],
];

/** A function or class component, or a memo or forward-ref wrapper around one. */
function isComponent(value: unknown): boolean {
  if (typeof value === 'function') return true;
  return typeof value === 'object' && value !== null && '$$typeof' in value;
}

describe('the component index', () => {
  it.each(TABLE)('%s is the default export of its own module', (name, path) => {
    const exported = (ComponentsIndex as Record<string, unknown>)[name];
    expect(exported).toBe(require(path).default);
    expect(isComponent(exported)).toBe(true);
  });
});
