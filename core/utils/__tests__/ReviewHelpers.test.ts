import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeStoreReview } from '@/core/platform/storeReview.fake';
import { AppStore } from '@/core/store';
import { KEY_LAST_TIME_REVIEW, KEY_REVIEW } from '@/core/storage/StorageKeys';
import { clearAddProfile, setAddProfile, showReviewIfNotYet, storeReviewAction } from '../ReviewHelpers';

jest.mock('@/core/platform/storeReview', () => jest.requireActual('@/core/platform/storeReview.fake'));

const DAY = 86400;
const START = 1_700_000_000;

function at(seconds: number) {
  jest.spyOn(Date, 'now').mockReturnValue(seconds * 1000);
}

const reviewFlag = () => AppStore.getState().review.review;

beforeEach(async () => {
  await AsyncStorage.clear();
  AppStore.dispatch({ type: 'REVIEW_SETTER', response: false });
  jest.restoreAllMocks();
});

describe('showReviewIfNotYet', () => {
  it('raises the flag once a day while no review was recorded', async () => {
    at(START);
    await showReviewIfNotYet();
    expect(reviewFlag()).toBe(true);
    expect(await AsyncStorage.getItem(KEY_LAST_TIME_REVIEW)).toBe(String(START));

    AppStore.dispatch({ type: 'REVIEW_SETTER', response: false });
    at(START + DAY - 1);
    await showReviewIfNotYet();
    expect(reviewFlag()).toBe(false);
    expect(await AsyncStorage.getItem(KEY_LAST_TIME_REVIEW)).toBe(String(START));

    at(START + DAY);
    await showReviewIfNotYet();
    expect(reviewFlag()).toBe(true);
    expect(await AsyncStorage.getItem(KEY_LAST_TIME_REVIEW)).toBe(String(START + DAY));
  });

  it('after a recorded review the time moves on but the flag stays down', async () => {
    await AsyncStorage.setItem(KEY_REVIEW, 'Tue Dec 01 2026');
    at(START);
    await showReviewIfNotYet();
    expect(reviewFlag()).toBe(false);
    expect(await AsyncStorage.getItem(KEY_LAST_TIME_REVIEW)).toBe(String(START));
  });

  it('a stored time that is not a number counts as long ago', async () => {
    await AsyncStorage.setItem(KEY_LAST_TIME_REVIEW, 'garbage');
    at(START);
    await showReviewIfNotYet();
    expect(reviewFlag()).toBe(true);
  });

  it('a failing storage read ends the check quietly', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(showReviewIfNotYet()).resolves.toBeUndefined();
    expect(reviewFlag()).toBe(false);
  });
});

describe('storeReviewAction', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a prompt that can show (%s) is asked for %i time(s), and the request is recorded', async (available, asks) => {
    fakeStoreReview.reset();
    fakeStoreReview.available = available;
    await storeReviewAction();
    expect(fakeStoreReview.requests).toBe(asks);
    expect(await AsyncStorage.getItem(KEY_REVIEW)).toEqual(expect.any(String));
  });
});

describe('the add-profile flag', () => {
  it('is raised and cleared through the store', async () => {
    await setAddProfile();
    expect(AppStore.getState().review.addProfile).toBe(true);
    await clearAddProfile();
    expect(AppStore.getState().review.addProfile).toBe(false);
  });
});
