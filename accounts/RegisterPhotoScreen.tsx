import { placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('RegisterPhotoScreen', { initialLoaded: false });
