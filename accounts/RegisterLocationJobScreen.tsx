import { placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('RegisterLocationJobScreen', { initialLoaded: false });
