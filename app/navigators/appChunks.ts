import { withSharedChunk } from '@/core/platform/sharedChunk';
import { loadHomeScreen } from './homeChunk';

/**
 * The code a signed-in start draws first, in chunks of their own: the tab navigator and the
 * Home tab. Start-up asks for both as soon as it knows someone is signed in, so they arrive
 * while the profile request is out instead of one after the other.
 */
export const loadAppNavigator = () => withSharedChunk(() => import('./RootStackScreen'));

export function prefetchSignedInScreens(): void {
  loadAppNavigator().catch(() => undefined);
  loadHomeScreen().catch(() => undefined);
}
