import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('ProfileFollowScreen', {
  initialLoaded: false,
  onRefresh: noop,
  isMine: false,
  idUser: 0,
  initialTab: 0,
});
