import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('ContactScreen', { onRefresh: noop, fromScreen: 'ExploreScreen' });
