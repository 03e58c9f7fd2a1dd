import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { fontFaces } from '../core/platform/fontFaces';
import { FONT_ASSETS } from '../ui/tokens/fontAssets';

/**
 * The pictures every start needs at once: the logo, the tab bar's artwork, and the offline
 * panel's picture, which is asked for only once the connection is gone and so must be fetched now.
 */
export const PRELOADED_IMAGES = [
  require('../assets/gatherix-white.png'),
  require('../assets/images/bottomNavbarCurved.png'),
  require('../assets/icons/bottomNavbar/plusCircleGradient.png'),
  require('../assets/icons/bottomNavbar/homeActive.png'),
  require('../assets/icons/bottomNavbar/homeInactive.png'),
  require('../assets/icons/bottomNavbar/timelineActive.png'),
  require('../assets/icons/bottomNavbar/timelineInactive.png'),
  require('../assets/icons/bottomNavbar/notificationActive.png'),
  require('../assets/icons/bottomNavbar/notificationInactive.png'),
  require('../assets/icons/bottomNavbar/profileActive.png'),
  require('../assets/icons/bottomNavbar/profileInactive.png'),
  require('../assets/images/illNotConnected.png'),
] as const;

export const LOADING_ANIMATION = require('../assets/loading.gif');

/** The two icon fonts and every text font under its registered name. */
export function preloadedFonts(): Record<string, Font.FontSource> {
  return { ...Ionicons.font, ...FontAwesome.font, ...(FONT_ASSETS as Record<string, Font.FontSource>) };
}

/** Puts the loading animation on the device, so the first loader shows it at once. */
export async function downloadLoadingAnimation(): Promise<void> {
  await Asset.fromModule(LOADING_ANIMATION).downloadAsync();
}

/**
 * Loads the pictures and fonts in parallel. A failed load does not stop the rest:
 * the app then draws with what did load.
 */
export async function preloadResources(): Promise<{ failed: number }> {
  const fonts = preloadedFonts();
  const results = await Promise.allSettled([
    ...PRELOADED_IMAGES.map((image) => Asset.loadAsync(image)),
    Font.loadAsync(fonts).then(() => fontFaces.settle(Object.keys(fonts))),
  ]);
  return { failed: results.filter((r) => r.status === 'rejected').length };
}
