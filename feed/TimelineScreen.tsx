import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('TimelineScreen', { initialLoaded: false, allowBack: false, defaultTab: 0, topicId: undefined, paramsTopicId: undefined });
