import type { StoreReviewSeam } from './storeReview.types';

export type { StoreReviewSeam } from './storeReview.types';

// A page has no app store to ask.
export const storeReview: StoreReviewSeam = {
  async canRequestReview() {
    return false;
  },
  async requestReview() {},
};

export default storeReview;
