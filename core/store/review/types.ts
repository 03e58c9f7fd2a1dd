/*
 * Names the actions behind the two review flags and the state they change. The setters carry a
 * boolean in `response`; the clears may carry anything, since the reducer does not read it.
 */
import type { SetterAction } from '../types';

export const REVIEW_SETTER = 'REVIEW_SETTER' as const;
export const REVIEW_CLEAR = 'REVIEW_CLEAR' as const;
export const ADD_PROFILE_SETTER = 'ADD_PROFILE_SETTER' as const;
export const ADD_PROFILE_CLEAR = 'ADD_PROFILE_CLEAR' as const;

export const reviewTypes = { REVIEW_SETTER, REVIEW_CLEAR, ADD_PROFILE_SETTER, ADD_PROFILE_CLEAR } as const;

export type ReviewAction =
  | SetterAction<boolean, typeof REVIEW_SETTER>
  | { type: typeof REVIEW_CLEAR; response?: unknown }
  | SetterAction<boolean, typeof ADD_PROFILE_SETTER>
  | { type: typeof ADD_PROFILE_CLEAR; response?: unknown };

export interface ReviewState {
  review: boolean;
  addProfile: boolean;
}
