export const SET_CLEAR_BLUE_MESSAGE = 'SET_CLEAR_BLUE_MESSAGE';

export interface MessagebarState {
  /** The text waiting for the message bar; null when there is none. */
  messageClearBlue: string | null;
}
