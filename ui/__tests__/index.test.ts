/* eslint-disable @typescript-eslint/no-require-imports */
import * as ComponentsIndex from '../index';

// Each name of the index and the module whose default export it must be.
const TABLE: [string, string][] = [
  ['_enhancedNavigation', '../../app/wrapper/enhancedNavigation'],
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
  ['Form', '../../inputs/Form'],
  ['InputText', '../../inputs/InputText'],
  ['InputTextLight', '../../inputs/InputTextLight'],
  ['InputDate', '../../inputs/InputDate'],
  ['InputSearch', '../../inputs/InputSearch'],
  ['InputModal', '../../inputs/InputModal'],
  ['Dropdown', '../../inputs/Dropdown'],
  ['SelectDate', '../../inputs/SelectDate'],
  ['SelectModal', '../../inputs/SelectModal'],
  ['SelectModalV2', '../../inputs/SelectModalV2'],
  ['SelectModalV3', '../../inputs/SelectModalV3'],
  ['SelectModalFilter', '../../inputs/SelectModalFilter'],
  ['SelectModalFilterV2', '../../inputs/SelectModalFilterV2'],
  ['SelectTopic', '../../inputs/SelectTopic'],
  ['FeedItem', '../../feed/FeedItem'],
  ['DeletePost', '../../feed/DeletePost'],
  ['FeedCommentItem', '../../feed/detail/FeedCommentItem'],
  ['FeedPostButton', '../../feed/detail/FeedPostButton'],
  ['FeedPostCommentForm', '../../feed/detail/FeedPostCommentForm'],
  ['ProfileCard', '../../people/ProfileCard'],
  ['ProfileCardWork', '../../people/ProfileCardWork'],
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
