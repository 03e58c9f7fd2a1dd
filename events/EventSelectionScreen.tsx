import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('EventSelectionScreen', { navigateBackOnDone: false });
