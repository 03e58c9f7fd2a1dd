import { REVIEW_CLEAR, REVIEW_SETTER, type ReviewAction } from './types';

export function setReview(response: boolean): Extract<ReviewAction, { type: typeof REVIEW_SETTER }> {
  return { type: REVIEW_SETTER, response };
}

/** The argument is carried along and ignored by the slice. */
export function clearReview(response?: unknown): Extract<ReviewAction, { type: typeof REVIEW_CLEAR }> {
  return { type: REVIEW_CLEAR, response };
}

export const reviewDispatcher = { setReview, clearReview };
