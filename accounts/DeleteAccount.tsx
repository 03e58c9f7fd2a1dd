import { noop, placeholderScreen } from '../app/placeholder';

export default placeholderScreen('DeleteAccount', { onRefresh: noop, initialLoaded: false });
