import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('RegisterGenreScreen', { initialLoaded: false });
