import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { TAB_STACK_ROUTE_NAMES, type TabStackRouteName } from './routeNames';

const AnnouncementDetailScreen = lazyScreen(() => import('@/events/AnnouncementDetailScreen'), 'AnnouncementDetailScreen');
const Certificate = lazyScreen(() => import('@/events/Certificate'), 'Certificate');
const CertificateDownload = lazyScreen(() => import('@/events/CertificateDownload'), 'CertificateDownload');
const CertificateItem = lazyScreen(() => import('@/events/CertificateItem'), 'CertificateItem');
const EventSelectionScreen = lazyScreen(() => import('@/events/EventSelectionScreen'), 'EventSelectionScreen');
const qrCode = lazyScreen(() => import('@/events/qrCode'), 'qrCode');
const FeedDetailScreen = lazyScreen(() => import('@/feed/FeedDetailScreen'), 'FeedDetailScreen');
const FeedPostScreen = lazyScreen(() => import('@/feed/FeedPostScreen'), 'FeedPostScreen');
const FeedPostTopic = lazyScreen(() => import('@/feed/FeedPostTopic'), 'FeedPostTopic');
const ShareScreen = lazyScreen(() => import('@/feed/ShareScreen'), 'ShareScreen');
const DeleteAccount = lazyScreen(() => import('@/accounts/DeleteAccount'), 'DeleteAccount');
const ProfileUpdatePasswordScreen = lazyScreen(() => import('@/accounts/ProfileUpdatePasswordScreen'), 'ProfileUpdatePasswordScreen');
const SettingScreen = lazyScreen(() => import('@/accounts/SettingScreen'), 'SettingScreen');
const FeedbackScreen = lazyScreen(() => import('@/people/FeedbackScreen'), 'FeedbackScreen');
const FindFriendScreen = lazyScreen(() => import('@/people/FindFriendScreen'), 'FindFriendScreen');
const GalleryScreen = lazyScreen(() => import('@/people/GalleryScreen'), 'GalleryScreen');
const ProfileFollowScreen = lazyScreen(() => import('@/people/ProfileFollowScreen'), 'ProfileFollowScreen');
const ProfileForm = lazyScreen(() => import('@/people/ProfileForm'), 'ProfileForm');
const ProfileScreen = lazyScreen(() => import('@/people/ProfileScreen'), 'ProfileScreen');
const SearchScreen = lazyScreen(() => import('@/people/SearchScreen'), 'SearchScreen');
const AddMemberGroupChatScreen = lazyScreen(() => import('@/chat/AddMemberGroupChatScreen'), 'AddMemberGroupChatScreen');
const ChatRoomScreen = lazyScreen(() => import('@/chat/ChatRoomScreen'), 'ChatRoomScreen');
const ChatScreen = lazyScreen(() => import('@/chat/ChatScreen'), 'ChatScreen');
const ChooseAdminGroup = lazyScreen(() => import('@/chat/ChooseAdminGroup'), 'ChooseAdminGroup');
const ContactScreen = lazyScreen(() => import('@/chat/ContactScreen'), 'ContactScreen');
const GroupDetailScreen = lazyScreen(() => import('@/chat/GroupDetailScreen'), 'GroupDetailScreen');
const NewGroupChatScreen = lazyScreen(() => import('@/chat/NewGroupChatScreen'), 'NewGroupChatScreen');
const NotificationScreen = lazyScreen(() => import('@/chat/NotificationScreen'), 'NotificationScreen');
const BrowserScreen = lazyScreen(() => import('../BrowserScreen'), 'BrowserScreen');

export type { ScreenComponent };

// Typed by the route table, so a shared route without a screen, or a screen without a route, fails the type check.
const SHARED_SCREENS = {
  FeedPostScreen,
  FeedPostTopic,
  FeedDetailScreen,
  ProfileScreen,
  NotificationScreen,
  ProfileFollowScreen,
  ChatScreen,
  ChatRoomScreen,
  ProfileUpdatePasswordScreen,
  SettingScreen,
  ProfileForm,
  ProfileScreenNoTab: ProfileScreen,
  GroupDetailScreen,
  NewGroupChatScreen,
  ShareScreen,
  FeedbackScreen,
  GalleryScreen,
  FindFriendScreen,
  ContactScreen,
  AddMemberGroupChatScreen,
  qrCode,
  SearchScreen,
  BrowserScreen,
  BrowserScreenNoTab: BrowserScreen,
  ChooseAdminGroup,
  CertificateDownload,
  Certificate,
  CertificateItem,
  DeleteAccount,
  AnnouncementDetailScreen,
  EventSelectionScreen,
} satisfies Record<TabStackRouteName, ScreenComponent>;

/** The routes every tab stack holds after its root, in registration order. */
export const TAB_STACK_ROUTES: Readonly<Record<TabStackRouteName, ScreenComponent>> = Object.fromEntries(
  TAB_STACK_ROUTE_NAMES.map((name) => [name, SHARED_SCREENS[name]]),
) as Record<TabStackRouteName, ScreenComponent>;

export { TAB_BAR_HIDDEN_ROUTES, isTabBarVisibleFor } from './routeNames';
