import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('FindFriendScreen', {
  initialLoaded: false,
  onRefresh: noop,
  initialTab: 0,
  isMessage: false,
  isStartup: true,
  fromScreen: 'ExploreScreen',
});
