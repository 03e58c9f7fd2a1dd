import { noop, placeholderScreen } from '../app/placeholder';

export default placeholderScreen('GalleryScreen', {
  images: [],
  index: 0,
  refreshProfile: noop,
  profile: null,
  ownFeed: false,
});
