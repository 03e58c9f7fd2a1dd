import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('GroupDetailScreen', {
  editing: false,
  room: {},
  onUpdate: noop,
  id_groupmessage: {},
  groupname: {},
  groupimage: {},
  selectedUser: {},
  onEditGroup: noop,
});
