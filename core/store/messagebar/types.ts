import type { SetterAction } from '../types';

export const SET_CLEAR_BLUE_MESSAGE = 'SET_CLEAR_BLUE_MESSAGE' as const;

/** The bar draws only a text; anything else clears it. */
export type MessagebarAction = SetterAction<string | null, typeof SET_CLEAR_BLUE_MESSAGE>;

export interface MessagebarState {
  /** The text waiting for the message bar; null when there is none. */
  messageClearBlue: string | null;
}
