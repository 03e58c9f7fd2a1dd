import type { RequestAction, SetterAction, QueryRecord } from '../types';

export const PLAY = 'PLAY' as const;
export const STOP = 'STOP' as const;
export const SET_PW_PLAYER_ACTION = 'SET_PW_PLAYER_ACTION' as const;
/** Kept out of the table on purpose: screens reach it by this name alone. */
export const CARD_SONG_ID = 'CARD_SONG_ID' as const;

export const playerTypes = { PLAY, STOP, SET_PW_PLAYER_ACTION } as const;

/** `STOP` also comes bare from the tab bar. */
export type PlayerAction =
  | RequestAction<QueryRecord, typeof PLAY>
  | { type: typeof STOP; queries?: QueryRecord }
  | SetterAction<unknown, typeof CARD_SONG_ID>
  | SetterAction<unknown, typeof SET_PW_PLAYER_ACTION>;

export interface PlayerState {
  /** The podcast players may play; when it turns false they pause. */
  isPlaying: boolean;
  cardSongId: unknown;
  pwPlayerAction: unknown;
}
