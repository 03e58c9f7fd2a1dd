import type { Dispatch } from 'redux';

import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { clearDrafts, clearLocalStorage, removeLocalStorage } from '@/core/storage/StorageHelpers';
import { KEY_USER_ID, KEY_USER_LAST_SKIPPED_STEP } from '@/core/storage/StorageKeys';
import type { NavigateToFunction } from '@/app/wrapper/types';

/**
 * Signs the device out and starts over at the router. The user id goes first, so
 * that even a clear that fails half-way leaves the router finding nobody signed in.
 * The phone's push token stays registered: the backend offers no way to drop it.
 */
export async function logOut(dispatch: Dispatch, navigateTo: NavigateToFunction): Promise<void> {
  await removeLocalStorage([KEY_USER_ID, KEY_USER_LAST_SKIPPED_STEP]).catch(() => undefined);
  // on their own too: a clear that fails half-way must not leave them to the next account
  await clearDrafts();
  dispatch({ type: GET_USER_DETAIL_SUCCESS, response: {} });
  await clearLocalStorage().catch(() => undefined);
  navigateTo('LoadingScreen', {}, 'replace');
}

/** Starts over signed out without touching the user record, which the next sign-in replaces. */
export async function startOverSignedOut(navigateTo: NavigateToFunction): Promise<void> {
  await clearDrafts();
  await clearLocalStorage().catch(() => undefined);
  navigateTo('LoadingScreen', {}, 'replace');
}
