import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('ParticipantScreen', { initialLoaded: false });
