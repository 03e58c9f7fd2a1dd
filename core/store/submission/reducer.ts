import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface SubmissionState {
  data: Record<string, unknown>;
}

export const submissionInitialState: SubmissionState = { data: {} };

export function submissionReducer(state: SubmissionState = submissionInitialState, action: StoreAction): SubmissionState {
  void action;
  return state;
}
