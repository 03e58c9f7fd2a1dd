import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface SongState {
  [field: string]: unknown;
}

export const songInitialState: SongState = {};

export function songReducer(state: SongState = songInitialState, action: StoreAction): SongState {
  void action;
  return state;
}
