import type { QueryRecord, RequestAction, SetterAction } from '../types';

export const SET_MESSAGE = 'SET_MESSAGE' as const;
export const GET_MESSAGE = 'GET_MESSAGE' as const;
export const GET_MESSAGE_UNREAD = 'GET_MESSAGE_UNREAD' as const;

export const messageTypes = { SET_MESSAGE, GET_MESSAGE, GET_MESSAGE_UNREAD } as const;

/** A row of the chat list as the chat service returns it. */
export type ChatRoom = Record<string, unknown>;

/**
 * The start-up router stores the unread count read from the device as it
 * came, so its payload is unknown; the slice shows 0 for anything not a number.
 */
export type MessageAction =
  | SetterAction<ChatRoom[], typeof SET_MESSAGE>
  | RequestAction<QueryRecord, typeof GET_MESSAGE>
  | SetterAction<unknown, typeof GET_MESSAGE_UNREAD>;

export interface MessageState {
  message: ChatRoom[];
  isLoading: boolean;
  newMessageCount: number;
}
