import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('ExploreScreen', { initialLoaded: false });
