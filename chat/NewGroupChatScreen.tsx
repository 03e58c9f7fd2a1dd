import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('NewGroupChatScreen', {
  editing: false,
  room: {},
  onUpdate: noop,
  members: [],
  prevScreen: 'AddMemberGroupChatScreen',
  idAds: {},
});
