import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('AddMemberGroupChatScreen', {
  onRefresh: noop,
  selectedUser: [],
  onChange: undefined,
  editing: false,
});
