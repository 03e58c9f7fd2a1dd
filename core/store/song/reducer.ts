import { createSound } from './AudioSetup';
import { isPlainRecord } from '../types';
import {
  SET_ID_JOURNEY,
  SET_PLAYBACK,
  type JourneyId,
  type SongAction,
  type SongPlayback,
  type SongState,
} from './types';

export type { SongState, SongPlayback } from './types';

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

function millis(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Keeps exactly the six fields the app reads; anything else a status carries is dropped. */
export function toPlayback(status: unknown): SongPlayback {
  const record = isPlainRecord(status) ? status : {};
  return {
    isPlaying: record.isPlaying === true,
    isBuffering: record.isBuffering === true,
    didJustFinish: record.didJustFinish === true,
    positionMillis: millis(record.positionMillis),
    durationMillis: millis(record.durationMillis),
    isLoaded: record.isLoaded === true,
  };
}

function toJourneyId(value: unknown): JourneyId | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export function songReducer(state: SongState = songInitialState, action: SongAction): SongState {
  switch (action.type) {
    case SET_ID_JOURNEY:
      state.id_journey = toJourneyId(action.response);
      return state;
    case SET_PLAYBACK:
      state.playback = toPlayback(action.response);
      return state;
    default:
      return state;
  }
}

export default songReducer;
