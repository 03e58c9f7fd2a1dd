import { InteractionManager } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import * as Updates from 'expo-updates';

/** Asks for the tracking permission; the answer changes nothing in the start-up. */
export async function requestTracking(): Promise<void> {
  try {
    await requestTrackingPermissionsAsync();
  } catch {
    // no prompt on this device
  }
}

export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
  });
}

/**
 * Applies a waiting over-the-air update: true when the app is reloading with it.
 * Development builds have no update service, and any failure just starts the app.
 */
export async function applyWaitingUpdate(): Promise<boolean> {
  try {
    if (!Updates.isEnabled || __DEV__) return false;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
    return true;
  } catch {
    return false;
  }
}
