/** The app store's in-app review prompt. */
export interface StoreReviewSeam {
  /** True when the store can show its review prompt on this device. */
  canRequestReview(): Promise<boolean>;
  requestReview(): Promise<void>;
}
