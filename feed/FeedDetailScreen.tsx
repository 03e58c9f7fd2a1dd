import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('FeedDetailScreen', {
  idTimeline: 0,
  onRefresh: noop,
  onUpdateFeed: noop,
  onPressTopic: noop,
  onCommentCount: noop,
  isVentara: false,
});
