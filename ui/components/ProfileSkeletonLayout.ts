import type { ViewStyle } from 'react-native';

import { SHADOW_STYLE } from '../styles/SharedStyles';
import { WP105, WP25, WP35, WP5, WP50, WP6, WP60, WP75 } from '../tokens/sizes';
import { imageSizeOf, type ImageSizeKey } from './Image';

/** Block sizes of a profile's loading placeholder. */
export const layout = {
  avatar: (size: ImageSizeKey): ViewStyle => {
    const side = imageSizeOf(size);
    return { width: side, height: side, borderRadius: side / 2, ...SHADOW_STYLE.shadowThin };
  },
  name: { width: WP25, height: WP6 } as ViewStyle,
  job: { width: WP75, height: WP5, marginBottom: WP105 } as ViewStyle,
  location: { width: WP50, height: WP5, marginBottom: WP105 } as ViewStyle,
  about: { width: WP60, height: WP5, marginBottom: WP105 } as ViewStyle,
  moreInfo: { width: WP35, height: WP5 } as ViewStyle,
};

export const style = {};

const ProfileSkeletonLayout = { layout, style };
export default ProfileSkeletonLayout;
