import { noop, placeholderScreen } from '../app/placeholder';

export default placeholderScreen('Certificate', { onRefresh: noop, initialLoaded: false });
