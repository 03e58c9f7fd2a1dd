import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { AppStore } from '../../../core/store';
import { KEY_LAST_TIME_REVIEW, KEY_REVIEW } from '../../../core/storage/StorageKeys';
import { clearAddProfile, setAddProfile, showReviewIfNotYet, storeReviewAction } from '../ReviewHelpers';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  hasAction: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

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
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('available %s, has action %s: asks the store %i time(s) and records the request', async (available, action, asks) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(available);
    jest.mocked(StoreReview.hasAction).mockResolvedValue(action);
    jest.mocked(StoreReview.requestReview).mockClear();
    await storeReviewAction();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asks);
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
