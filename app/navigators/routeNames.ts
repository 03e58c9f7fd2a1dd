/**
 * Route names of the tab stacks, apart from their screens, so start-up can route without
 * loading any screen's code.
 */

/** The routes every tab stack holds after its root, in registration order. */
export const TAB_STACK_ROUTE_NAMES: readonly string[] = [
  'FeedPostScreen',
  'FeedPostTopic',
  'FeedDetailScreen',
  'ProfileScreen',
  'NotificationScreen',
  'ProfileFollowScreen',
  'ChatScreen',
  'ChatRoomScreen',
  'ProfileUpdatePasswordScreen',
  'SettingScreen',
  'ProfileForm',
  'ProfileScreenNoTab',
  'GroupDetailScreen',
  'NewGroupChatScreen',
  'ShareScreen',
  'FeedbackScreen',
  'GalleryScreen',
  'FindFriendScreen',
  'ContactScreen',
  'AddMemberGroupChatScreen',
  'qrCode',
  'SearchScreen',
  'BrowserScreen',
  'BrowserScreenNoTab',
  'ChooseAdminGroup',
  'CertificateDownload',
  'Certificate',
  'CertificateItem',
  'DeleteAccount',
  'AnnouncementDetailScreen',
  'EventSelectionScreen',
];

/** Route names of one tab stack in registration order: its root first, a shared name only once. */
export function tabStackRouteNames(rootName: string): string[] {
  return [rootName, ...TAB_STACK_ROUTE_NAMES.filter((name) => name !== rootName)];
}

/** While one of these has focus inside a tab, the tab bar is not drawn. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'FeedPostScreen',
  'FeedPostTopic',
  'FeedDetailScreen',
  'ProfileScreen',
  'NotificationScreen',
  'ChatRoomScreen',
  'ProfileUpdatePasswordScreen',
  'SettingScreen',
  'ProfileForm',
  'ProfileScreenNoTab',
  'GroupDetailScreen',
  'NewGroupChatScreen',
  'ShareScreen',
  'FeedbackScreen',
  'GalleryScreen',
  'FindFriendScreen',
  'ContactScreen',
  'AnnouncementDetailScreen',
  'AddMemberGroupChatScreen',
  'qrCode',
  'SearchScreen',
  'ChooseAdminGroup',
  'CertificateDownload',
  'Certificate',
  'CertificateItem',
  'DeleteAccount',
];

/** Whether the tab bar shows while `routeName` has focus inside a tab stack (none: not navigated yet). */
export function isTabBarVisibleFor(routeName: string | undefined): boolean {
  return routeName === undefined || !TAB_BAR_HIDDEN_ROUTES.includes(routeName);
}
