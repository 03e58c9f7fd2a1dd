import { placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('SearchScreen');
