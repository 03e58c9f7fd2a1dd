import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface ScreenState {
  [level: string]: unknown;
}

export const screenInitialState: ScreenState = {};

export function screenReducer(state: ScreenState = screenInitialState, action: StoreAction): ScreenState {
  void action;
  return state;
}
