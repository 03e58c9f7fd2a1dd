import { noop, placeholderScreen } from '../app/placeholder';

export default placeholderScreen('ProfileForm', { initialLoaded: false, refreshProfile: noop });
