/*
 * Holds the one text waiting for the message bar, turning a payload that is not a string into
 * null.
 */
import { SET_CLEAR_BLUE_MESSAGE, type MessagebarAction, type MessagebarState } from './types';

export type { MessagebarState } from './types';
export { SET_CLEAR_BLUE_MESSAGE } from './types';

export const messagebarInitialState: MessagebarState = { messageClearBlue: null };

export function messagebarReducer(
  state: MessagebarState = messagebarInitialState,
  action: MessagebarAction,
): MessagebarState {
  if (action.type !== SET_CLEAR_BLUE_MESSAGE) return state;
  const message = typeof action.response === 'string' ? action.response : null;
  // Sending the text already held, or null when empty, returns the same slice, so identity
  // comparisons see no change.
  return message === state.messageClearBlue ? state : { ...state, messageClearBlue: message };
}

export default messagebarReducer;
