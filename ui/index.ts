// The kit's named exports; screens import their components from here.
export { default as Text } from './components/Text';
export { default as Icon } from './components/Icon';
export { default as Image } from './components/Image';
export { default as LinearGradient } from './components/LinearGradient';
export { default as HeaderShadow } from './components/HeaderShadow';
export { default as Card } from './components/Card';
export { default as Button } from './components/Button';
export { default as Avatar } from './components/Avatar';
export { default as Header } from './components/Header';
export { default as HeaderNormal } from './components/HeaderNormal';
export { default as TextName } from './components/TextName';
export { default as SelectionBar } from './components/SelectionBar';
export { default as FollowItem } from './components/FollowItem';
export { default as FollowButton } from './components/FollowButton';

export { default as Container } from './components/Container';
export { default as KitList } from './components/KitList';
export type { KitListProps } from './components/KitList';
export { SHORT_ROWS_WINDOW } from './components/KitList';
export { TAB_BAR_HEIGHT, TabBarOverScreen, TabBarSpacer, useTabBarSpace } from './components/tabBarSpace';
export { Loader } from './components/Loader';
export { Network } from './components/Network';
export { Modal } from './components/Modal';
export { ModalV2 } from './components/ModalV2';
export { ModalMessageView } from './components/ModalMessageView';
export { ModalMessageTrigger } from './components/ModalMessageTrigger';
export { ConfirmationPopup } from './components/ConfirmationPopup';
export { default as MenuOptions } from './components/MenuOptions';
export { Menu } from './components/Menu';
export { BottomSheetComponent as BottomSheet } from './components/BottomSheetComponent';
export { BackModal } from './components/BackModal';
export { ListItem } from './components/ListItem';

// The tab bar, further dialogs and empty states, and pictures.
export { default as BottomNavBar } from './components/BottomNavbar';
export { default as ModalMessage } from './components/ModalMessage';
export { default as ConfirmationModalV3 } from './components/ConfirmationModalV3';
export { default as Empty } from './components/Empty';
export { default as EmptyState } from './components/EmptyState';
export { default as LoadFailed, LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE, RETRY_LABEL } from './components/LoadFailed';
export { default as EmptyV3 } from './components/EmptyV3';
// The audio players.
export { default as Player } from './components/players/Player';
export { default as PlaywavePlayer } from './components/players/PlaywavePlayer';
export { default as LinkPreviewCard } from './components/LinkPreviewCard';
export { default as ImageAuto } from './components/ImageAuto';

// Small building blocks the screens draw with.
export { default as ButtonV2 } from './components/ButtonV2';
export { default as Badge } from './components/Badge';
export { default as Spacer } from './components/Spacer';
export { default as Divider } from './components/Divider';
export { default as HorizontalLine } from './components/HorizontalLine';
export { default as Touchable } from './components/Touchable';
export { default as AutogrowInput } from './components/AutogrowInput';
export { default as Coachmark } from './components/Coachmark';
export { default as CoachmarkV2 } from './components/CoachmarkV2';
export { default as Checkbox } from './components/Checkbox';
export { default as CreateAddButton } from './components/CreateAddButton';
export { default as CodeConfirmationInput } from './components/CodeConfirmationInput';
export { default as ReadMore } from '@fawazahmed/react-native-read-more';

// The timeline's post and share cards, which the profile and search screens draw too. They live
// with the timeline (a post card reads the store); other features reach them only through here.
export { default as FeedItem } from '@/feed/FeedItem';
export { ExploreComponent, ProfileComponent } from '@/feed/ShareComponents';
