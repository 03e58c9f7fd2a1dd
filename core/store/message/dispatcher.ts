import type { QueryRecord, RequestAction } from '../types';
import { GET_MESSAGE, SET_MESSAGE, type ChatRoom, type MessageAction } from './types';

export function newNMessageDispatcher<Q extends QueryRecord>(queries: Q): RequestAction<Q, typeof GET_MESSAGE> {
  return { type: GET_MESSAGE, queries };
}

/** The chat list is drawn with .map, so a reply that is not a list is kept as an empty one. */
export function setMessage(response: ChatRoom[]): Extract<MessageAction, { type: typeof SET_MESSAGE }> {
  return { type: SET_MESSAGE, response: Array.isArray(response) ? response : [] };
}

export const messageDispatcher = { newNMessageDispatcher, setMessage };
