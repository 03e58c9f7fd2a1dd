import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('ChooseAdminGroup', {
  onRefresh: noop,
  members: [],
  selectedUser: [],
  onSubmitCallback: noop,
  room: {},
  id_groupmessage: {},
});
