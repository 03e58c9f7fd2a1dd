import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('ChatScreen', { fromScreen: 'ExploreScreen' });
