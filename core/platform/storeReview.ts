import * as StoreReview from 'expo-store-review';

import type { StoreReviewSeam } from './storeReview.types';

export type { StoreReviewSeam } from './storeReview.types';

export const storeReview: StoreReviewSeam = {
  async canRequestReview() {
    return (await StoreReview.isAvailableAsync()) && (await StoreReview.hasAction());
  },
  async requestReview() {
    await StoreReview.requestReview();
  },
};

export default storeReview;
