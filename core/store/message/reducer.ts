/*
 * Stores the chat list and the unread count; the list is taken as given, while the count is
 * converted to a number first.
 */
import { GET_MESSAGE, GET_MESSAGE_UNREAD, SET_MESSAGE, type MessageAction, type MessageState } from './types';

export const messageInitialState: MessageState = {
  message: [],
  isLoading: false,
  newMessageCount: 0,
};

export function messageReducer(
  state: MessageState = messageInitialState,
  action: MessageAction,
): MessageState {
  switch (action.type) {
    case SET_MESSAGE:
      return {
        ...state,
        message: action.response,
      };
    case GET_MESSAGE_UNREAD: {
      // A non-number would show "NaN" on the badge.
      const count = Number(action.response);
      // "5" gives 5, while "abc" becomes NaN and is stored as 0.
      return { ...state, newMessageCount: Number.isFinite(count) ? count : 0 };
    }
    case GET_MESSAGE:
    default:
      return { ...state };
  }
}
