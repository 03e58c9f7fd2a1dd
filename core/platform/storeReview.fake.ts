import type { StoreReviewSeam } from './storeReview.types';

export type { StoreReviewSeam } from './storeReview.types';

/** A review prompt for tests: whether it can show is set by the test, requests are counted. */
export function createFakeStoreReview() {
  const fake = {
    available: true,
    requests: 0,
    reset() {
      fake.available = true;
      fake.requests = 0;
    },
  };
  const seam: StoreReviewSeam = {
    async canRequestReview() {
      return fake.available;
    },
    async requestReview() {
      fake.requests += 1;
    },
  };
  return Object.assign(fake, { seam });
}

export const fakeStoreReview = createFakeStoreReview();
export const storeReview = fakeStoreReview.seam;
export default storeReview;
