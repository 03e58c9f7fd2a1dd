import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface PlayerState {
  isPlaying: boolean;
  cardSongId: unknown;
  pwPlayerAction: unknown;
}

export const playerInitialState: PlayerState = { isPlaying: false, cardSongId: null, pwPlayerAction: null };

export function playerReducer(state: PlayerState = playerInitialState, action: StoreAction): PlayerState {
  void action;
  return state;
}
