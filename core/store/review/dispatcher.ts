import type { SetterAction } from '../types';
import { REVIEW_CLEAR, REVIEW_SETTER } from './types';

export function setReview(response: boolean): SetterAction<boolean> {
  return { type: REVIEW_SETTER, response };
}

/** The argument is carried along and ignored by the slice. */
export function clearReview(response?: unknown): SetterAction<unknown> {
  return { type: REVIEW_CLEAR, response };
}

export const reviewDispatcher = { setReview, clearReview };
