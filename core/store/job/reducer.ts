import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface JobState {
  [field: string]: unknown;
}

export const jobInitialState: JobState = {};

export function jobReducer(state: JobState = jobInitialState, action: StoreAction): JobState {
  void action;
  return state;
}
