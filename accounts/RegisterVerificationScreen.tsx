import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('RegisterVerificationScreen', { initialLoaded: false });
