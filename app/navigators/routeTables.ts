import type { ComponentType } from 'react';

import AnnouncementDetailScreen from '../../events/AnnouncementDetailScreen';
import Certificate from '../../events/Certificate';
import CertificateDownload from '../../events/CertificateDownload';
import CertificateItem from '../../events/CertificateItem';
import EventSelectionScreen from '../../events/EventSelectionScreen';
import qrCode from '../../events/qrCode';
import FeedDetailScreen from '../../feed/FeedDetailScreen';
import FeedPostScreen from '../../feed/FeedPostScreen';
import FeedPostTopic from '../../feed/FeedPostTopic';
import ShareScreen from '../../feed/ShareScreen';
import DeleteAccount from '../../accounts/DeleteAccount';
import ProfileUpdatePasswordScreen from '../../accounts/ProfileUpdatePasswordScreen';
import SettingScreen from '../../accounts/SettingScreen';
import FeedbackScreen from '../../people/FeedbackScreen';
import FindFriendScreen from '../../people/FindFriendScreen';
import GalleryScreen from '../../people/GalleryScreen';
import ProfileFollowScreen from '../../people/ProfileFollowScreen';
import ProfileForm from '../../people/ProfileForm';
import ProfileScreen from '../../people/ProfileScreen';
import SearchScreen from '../../people/SearchScreen';
import AddMemberGroupChatScreen from '../../chat/AddMemberGroupChatScreen';
import ChatRoomScreen from '../../chat/ChatRoomScreen';
import ChatScreen from '../../chat/ChatScreen';
import ChooseAdminGroup from '../../chat/ChooseAdminGroup';
import ContactScreen from '../../chat/ContactScreen';
import GroupDetailScreen from '../../chat/GroupDetailScreen';
import NewGroupChatScreen from '../../chat/NewGroupChatScreen';
import NotificationScreen from '../../chat/NotificationScreen';
import BrowserScreen from '../BrowserScreen';

export type ScreenComponent = ComponentType<any>;

/** The routes every tab stack holds after its root, in registration order. */
export const TAB_STACK_ROUTES: Readonly<Record<string, ScreenComponent>> = {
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
};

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
