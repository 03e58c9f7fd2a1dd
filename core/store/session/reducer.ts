import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface SessionState {
  data: Record<string, unknown>;
}

export const sessionInitialState: SessionState = { data: {} };

export function sessionReducer(state: SessionState = sessionInitialState, action: StoreAction): SessionState {
  void action;
  return state;
}
