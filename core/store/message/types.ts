export const SET_MESSAGE = 'SET_MESSAGE';
export const GET_MESSAGE = 'GET_MESSAGE';
export const GET_MESSAGE_UNREAD = 'GET_MESSAGE_UNREAD';

export const messageTypes = { SET_MESSAGE, GET_MESSAGE, GET_MESSAGE_UNREAD } as const;

/** A row of the chat list as the chat service returns it. */
export type ChatRoom = Record<string, unknown>;

export interface MessageState {
  message: ChatRoom[];
  isLoading: boolean;
  newMessageCount: number;
}
