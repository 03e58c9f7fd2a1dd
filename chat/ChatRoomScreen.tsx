import { noop, placeholderScreen } from '../app/placeholder';

export default placeholderScreen('ChatRoomScreen', {
  comments: [],
  onRefresh: noop,
  navigateBackCallback: undefined,
  accountType: {},
  with_id_user: {},
  user_fullname: {},
  user_profile_picture: {},
  id_groupmessage: {},
  type: {},
  fromScreen: {},
});
