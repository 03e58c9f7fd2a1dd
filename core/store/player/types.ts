export const PLAY = 'PLAY';
export const STOP = 'STOP';
export const SET_PW_PLAYER_ACTION = 'SET_PW_PLAYER_ACTION';
/** Kept out of the table on purpose: screens reach it by this name alone. */
export const CARD_SONG_ID = 'CARD_SONG_ID';

export const playerTypes = { PLAY, STOP, SET_PW_PLAYER_ACTION } as const;

export interface PlayerState {
  /** The podcast players may play; when it turns false they pause. */
  isPlaying: boolean;
  cardSongId: unknown;
  pwPlayerAction: unknown;
}
