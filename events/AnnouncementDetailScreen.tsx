import { noop, placeholderScreen } from '../app/placeholder';

export default placeholderScreen('AnnouncementDetailScreen', {
  idAds: 0,
  idUser: 0,
  onRefresh: noop,
  navigateBackOnDone: false,
  isAcceptMember: {},
  onSubmitCallback: noop,
});
