import type { ViewStyle } from 'react-native';

import { WHITE } from '@/ui/tokens/colors';
import { HP1, WP105, WP17, WP2, WP25, WP3, WP35, WP4, WP40, WP5, WP50, WP505, WP6, WP60 } from '@/ui/tokens/sizes';

/** Block sizes of a post card's loading placeholder, as shares of the window width. */
export const layout = {
  userName: { width: WP35, height: WP6, marginBottom: WP105 } as ViewStyle,
  jobTitle: { width: WP50, height: WP3 } as ViewStyle,
  textContent: (width: number = WP60): ViewStyle => ({ width, height: WP4, marginBottom: WP105 }),
  topic: { width: WP25, height: WP505, marginRight: WP3, marginBottom: WP105, borderRadius: 6 } as ViewStyle,
  counterButton: { width: WP17, height: WP5, marginHorizontal: WP2, marginTop: -WP105 } as ViewStyle,
  likeInfo: { width: WP40, height: WP5, marginHorizontal: WP2, marginTop: -WP105 } as ViewStyle,
};

export const style: { container: ViewStyle } = {
  container: { flexGrow: 1, backgroundColor: WHITE, paddingBottom: HP1, paddingHorizontal: WP6, alignItems: 'flex-start' },
};

const FeedItemSkeletonLayout = { layout, style };
export default FeedItemSkeletonLayout;
