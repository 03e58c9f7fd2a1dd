/*
 * Keeps two independent flags, each with a setter and a clear; changing one leaves the other as it
 * was.
 */
import {
  ADD_PROFILE_CLEAR,
  ADD_PROFILE_SETTER,
  REVIEW_CLEAR,
  REVIEW_SETTER,
  type ReviewAction,
  type ReviewState,
} from './types';

export type { ReviewState } from './types';

export const reviewInitialState: ReviewState = { review: false, addProfile: false };

export function reviewReducer(state: ReviewState = reviewInitialState, action: ReviewAction): ReviewState {
  switch (action.type) {
    case REVIEW_SETTER:
      // Just a strict `true` switches the flag on; 1, 'true' or a missing response give false.
      return { ...state, review: action.response === true };
    case REVIEW_CLEAR:
      return { ...state, review: false };
    case ADD_PROFILE_SETTER:
      return { ...state, addProfile: action.response === true };
    case ADD_PROFILE_CLEAR:
      return { ...state, addProfile: false };
    default:
      return { ...state };
  }
}

export default reviewReducer;
