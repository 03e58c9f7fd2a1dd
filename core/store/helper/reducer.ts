import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface HelperState {
  [field: string]: unknown;
}

export const helperInitialState: HelperState = {};

export function helperReducer(state: HelperState = helperInitialState, action: StoreAction): HelperState {
  void action;
  return state;
}
