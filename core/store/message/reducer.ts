import type { StoreAction } from '../types';
import { GET_MESSAGE, GET_MESSAGE_UNREAD, SET_MESSAGE, type ChatRoom, type MessageState } from './types';

export const messageInitialState: MessageState = {
  message: [],
  isLoading: false,
  newMessageCount: 0,
};

export function messageReducer(
  state: MessageState = messageInitialState,
  action: StoreAction,
): MessageState {
  switch (action.type) {
    case SET_MESSAGE:
      return {
        ...state,
        message: Array.isArray(action.response) ? (action.response as ChatRoom[]) : [],
      };
    case GET_MESSAGE_UNREAD: {
      // The count comes from stored text plus one; a non-number would show "NaN" on the badge.
      const count = Number(action.response);
      return { ...state, newMessageCount: Number.isFinite(count) ? count : 0 };
    }
    case GET_MESSAGE:
    default:
      return { ...state };
  }
}
