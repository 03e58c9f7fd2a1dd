import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('FeedPostScreen', { refreshFeeds: noop, topicIds: [], isVentara: false });
