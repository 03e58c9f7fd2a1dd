import type { Sound } from '@/core/platform/audio';
import type { SetterAction } from '../types';

export const SET_ID_JOURNEY = 'SONG:V3:SET_ID_JOURNEY' as const;
export const SET_PLAYBACK = 'SONG:V3:SET_PLAYBACK' as const;

export const songTypes = { SET_ID_JOURNEY, SET_PLAYBACK } as const;

export type JourneyId = number | string;

export type SongAction =
  | SetterAction<JourneyId | null, typeof SET_ID_JOURNEY>
  | SetterAction<SongPlayback, typeof SET_PLAYBACK>;

/** The last status the shared sound reported; times in milliseconds. */
export interface SongPlayback {
  isPlaying: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  positionMillis: number;
  durationMillis: number;
  isLoaded: boolean;
}

export interface SongState {
  /** The journey whose song the shared sound holds; null when none. */
  id_journey: JourneyId | null;
  /** The one sound every song card loads its song into. */
  soundObject: Sound;
  playback: SongPlayback;
}
