import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('LoginScreen', { forceReload: false });
