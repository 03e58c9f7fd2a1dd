import { Platform } from 'react-native';

import { showAlert } from './AlertHelpers';
import { getStoreLink, openWithSystem } from './links';

export const FORCE_UPDATE_REPEAT_MS = 500;

/**
 * Asks for the update until the user leaves the app: the one button opens the
 * store and the alert comes back. The web build is always current, so there
 * it asks once.
 */
export function forceUpdate(): void {
  showAlert('Update Available', 'Please Update to the latest version', [
    {
      text: 'Update Now',
      onPress: () => {
        openWithSystem(getStoreLink());
        if (Platform.OS !== 'web') setTimeout(forceUpdate, FORCE_UPDATE_REPEAT_MS);
      },
    },
  ]);
}
