import { Asset } from 'expo-asset';

import { loadFonts, warmFonts } from './fontLoading';
import { warmSharedChunk } from '@/core/platform/sharedChunk';

export { startupFonts as preloadedFonts } from './fontLoading';

/**
 * Pictures that later screens draw at once: the logo, the tab bar's artwork, and the offline
 * panel's picture, which is asked for only once the connection is gone and so must be fetched before.
 */
export const PRELOADED_IMAGES = [
  require('@/assets/gatherix-white.png'),
  require('@/assets/images/bottomNavbarCurved.png'),
  require('@/assets/icons/bottomNavbar/plusCircleGradient.png'),
  require('@/assets/icons/bottomNavbar/homeActive.png'),
  require('@/assets/icons/bottomNavbar/homeInactive.png'),
  require('@/assets/icons/bottomNavbar/timelineActive.png'),
  require('@/assets/icons/bottomNavbar/timelineInactive.png'),
  require('@/assets/icons/bottomNavbar/notificationActive.png'),
  require('@/assets/icons/bottomNavbar/notificationInactive.png'),
  require('@/assets/icons/bottomNavbar/profileActive.png'),
  require('@/assets/icons/bottomNavbar/profileInactive.png'),
  require('@/assets/images/illNotConnected.png'),
] as const;

export const LOADING_ANIMATION = require('@/assets/loading.gif');

/** Puts the loading animation on the device, so a loader shows it at once. */
export async function downloadLoadingAnimation(): Promise<void> {
  await Asset.fromModule(LOADING_ANIMATION).downloadAsync();
}

/**
 * What the first screen needs before it is drawn: only the fonts, and in the browser not
 * even those (each is fetched when text first uses it). A failed load does not stop the app:
 * it then draws with what did load.
 */
export async function preloadResources(): Promise<{ failed: number }> {
  const results = await Promise.allSettled([loadFonts()]);
  return { failed: results.filter((r) => r.status === 'rejected').length };
}

/**
 * Fetches, once the first screen is up, the pictures that later screens draw at once and the
 * kit's own font, so they don't pop in and are there when the connection goes; none of it
 * holds up the start.
 */
export async function warmResources(): Promise<{ failed: number }> {
  warmSharedChunk();
  const results = await Promise.allSettled([
    warmFonts(),
    downloadLoadingAnimation(),
    ...PRELOADED_IMAGES.map((image) => Asset.loadAsync(image)),
  ]);
  return { failed: results.filter((r) => r.status === 'rejected').length };
}
