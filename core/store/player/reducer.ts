/*
 * Keeps whether playback is on, plus two payloads stored just as they arrive. The `queries` of a
 * play or stop action are not read here.
 */
import { CARD_SONG_ID, PLAY, SET_PW_PLAYER_ACTION, STOP, type PlayerAction, type PlayerState } from './types';

export type { PlayerState } from './types';

export const playerInitialState: PlayerState = { isPlaying: false, cardSongId: null, pwPlayerAction: null };

export function playerReducer(state: PlayerState = playerInitialState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case PLAY:
      return { ...state, isPlaying: true };
    case STOP:
      return { ...state, isPlaying: false };
    case CARD_SONG_ID:
      return { ...state, cardSongId: action.response };
    case SET_PW_PLAYER_ACTION:
      return { ...state, pwPlayerAction: action.response };
    default:
      // An unknown action also yields a new object, so a comparison by reference sees a change.
      return { ...state };
  }
}

export default playerReducer;
