import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('NotificationScreen', { initialLoaded: false, review: false, defaultTab: 0 });
