import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('ProfileScreen', {
  idUser: 0,
  onRefresh: noop,
  navigateBackOnDone: false,
  isAcceptMember: {},
  onSubmitCallback: noop,
});
