import { createSound } from './AudioSetup';
import {
  SET_ID_JOURNEY,
  SET_PLAYBACK,
  type JourneyId,
  type SongAction,
  type SongPlayback,
  type SongState,
} from './types';

export type { SongState, SongPlayback } from './types';
export { toPlayback } from './playback';

export const initialPlayback: SongPlayback = Object.freeze({
  isPlaying: false,
  isBuffering: false,
  didJustFinish: false,
  positionMillis: 0,
  durationMillis: 0,
  isLoaded: false,
});

/**
 * The slice's one record. It is written in place and never replaced, so screens
 * select its fields one by one rather than the record.
 */
export const songInitialState: SongState = {
  id_journey: null,
  soundObject: createSound(),
  playback: { ...initialPlayback },
};

function toJourneyId(value: unknown): JourneyId | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export function songReducer(state: SongState = songInitialState, action: SongAction): SongState {
  switch (action.type) {
    case SET_ID_JOURNEY:
      state.id_journey = toJourneyId(action.response);
      return state;
    case SET_PLAYBACK:
      state.playback = action.response;
      return state;
    default:
      return state;
  }
}

export default songReducer;
