import { noop, placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('FeedPostTopic', {
  refreshFeeds: noop,
  description: undefined,
  isVentara: false,
  role: undefined,
  images: {},
  type: 'feed',
  id_ads: {},
});
