import type { QueryRecord, RequestAction, SetterAction } from '../types';
import { GET_MESSAGE, SET_MESSAGE, type ChatRoom } from './types';

export function newNMessageDispatcher<Q extends QueryRecord>(queries: Q): RequestAction<Q> {
  return { type: GET_MESSAGE, queries };
}

export function setMessage(response: ChatRoom[]): SetterAction<ChatRoom[]> {
  return { type: SET_MESSAGE, response };
}

export const messageDispatcher = { newNMessageDispatcher, setMessage };
