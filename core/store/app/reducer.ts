import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface AppState {
  isLoading: boolean;
  isLogin: boolean;
}

export const appInitialState: AppState = { isLoading: true, isLogin: false };

export function appReducer(state: AppState = appInitialState, action: StoreAction): AppState {
  void action;
  return state;
}
