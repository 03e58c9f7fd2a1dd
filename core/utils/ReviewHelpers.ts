import { storeReview } from '@/core/platform/storeReview';
import { AppStore } from '@/core/store';
import { ADD_PROFILE_CLEAR, ADD_PROFILE_SETTER, REVIEW_SETTER } from '@/core/store/review/types';
import { KEY_LAST_TIME_REVIEW, KEY_REVIEW } from '@/core/storage/StorageKeys';
import { getLocalStorage, setLocalStorage } from '@/core/storage/StorageHelpers';

/** One review check per day of stored time. */
export const REVIEW_INTERVAL_SECONDS = 86400;

const nowInSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Raises the review flag at most once a day, and only until a store review
 * has been requested. A storage failure ends the check quietly.
 */
export async function showReviewIfNotYet(): Promise<void> {
  try {
    const stored = await getLocalStorage(KEY_LAST_TIME_REVIEW);
    const last = stored === null || stored === undefined || stored === '' ? 0 : Number(stored);
    const now = nowInSeconds();
    if (now - last < REVIEW_INTERVAL_SECONDS) return;
    await setLocalStorage(KEY_LAST_TIME_REVIEW, String(now));
    const reviewed = await getLocalStorage(KEY_REVIEW);
    if (reviewed === null || reviewed === undefined || reviewed === '') {
      AppStore.dispatch({ type: REVIEW_SETTER, response: true });
    }
  } catch {
    // the prompt is optional; nothing to tell the user
  }
}

/** Records the request, then asks the app store for its in-app review where it can show one. */
export async function storeReviewAction(): Promise<void> {
  try {
    await setLocalStorage(KEY_REVIEW, new Date().toString());
    if (await storeReview.canRequestReview()) await storeReview.requestReview();
  } catch {
    // a review that cannot be asked for is simply not asked for
  }
}

export async function setAddProfile(): Promise<void> {
  AppStore.dispatch({ type: ADD_PROFILE_SETTER, response: true });
}

export async function clearAddProfile(): Promise<void> {
  AppStore.dispatch({ type: ADD_PROFILE_CLEAR });
}

export const ReviewHelpers = { showReviewIfNotYet, storeReviewAction, setAddProfile, clearAddProfile };
export default ReviewHelpers;
