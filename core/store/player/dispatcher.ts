import type { QueryRecord, RequestAction } from '../types';
import { PLAY, STOP } from './types';

export function playDispatcher(queries: QueryRecord = {}): RequestAction {
  return { type: PLAY, queries };
}

export function stopDispatcher(queries: QueryRecord = {}): RequestAction {
  return { type: STOP, queries };
}

export const playerDispatcher = { playDispatcher, stopDispatcher };
