import { tracking } from '@/core/platform/tracking';
import { updates } from '@/core/platform/updates';
import { runAfterInteractions } from '@/core/utils/afterInteractions';

/** Asks for the tracking permission; the answer changes nothing in the start-up. */
export async function requestTracking(): Promise<void> {
  try {
    await tracking.requestPermission();
  } catch {
    // no prompt on this device
  }
}

export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    runAfterInteractions(() => resolve());
  });
}

/**
 * Applies a waiting over-the-air update: true when the app is reloading with it.
 * Development builds have no update service, and any failure just starts the app.
 */
export async function applyWaitingUpdate(): Promise<boolean> {
  try {
    if (!updates.isEnabled()) return false;
    if (!(await updates.checkForUpdate())) return false;
    await updates.fetchUpdate();
    await updates.reload();
    return true;
  } catch {
    return false;
  }
}
