import { noop, placeholderScreen } from '../app/placeholder';

export default placeholderScreen('ProfileUpdatePasswordScreen', { refreshProfile: noop });
