import { placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('RegisterPersonalScreen', { initialLoaded: false });
