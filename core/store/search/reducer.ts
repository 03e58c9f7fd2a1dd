import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface SearchState {
  [field: string]: unknown;
}

export const searchInitialState: SearchState = {};

export function searchReducer(state: SearchState = searchInitialState, action: StoreAction): SearchState {
  void action;
  return state;
}

export default searchReducer;
