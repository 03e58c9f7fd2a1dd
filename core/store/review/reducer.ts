import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface ReviewState {
  review: boolean;
  addProfile: boolean;
}

export const reviewInitialState: ReviewState = { review: false, addProfile: false };

export function reviewReducer(state: ReviewState = reviewInitialState, action: StoreAction): ReviewState {
  void action;
  return state;
}
