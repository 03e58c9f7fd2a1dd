import type { ImageSourcePropType } from 'react-native';

import { buildSettings } from '@/core/config/ReleaseStage';

const LOCAL_BANNER: ImageSourcePropType = require('@/assets/home/defaultEventBanner.png');

/**
 * An event's own banner, else the default banner whose address is the build
 * setting `defaultEventBannerUrl`; without that setting our own picture stands in.
 */
export function eventBannerSource(image: string): ImageSourcePropType {
  if (image) return { uri: image };
  const setting = (buildSettings as Record<string, unknown>).defaultEventBannerUrl;
  return typeof setting === 'string' && setting !== '' ? { uri: setting } : LOCAL_BANNER;
}
