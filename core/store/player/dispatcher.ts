/*
 * Builds the play and stop actions; when called without an argument, `queries` is an empty record
 * rather than absent.
 */
import type { QueryRecord } from '../types';
import { PLAY, STOP, type PlayerAction } from './types';

export function playDispatcher(queries: QueryRecord = {}): Extract<PlayerAction, { type: typeof PLAY }> {
  return { type: PLAY, queries };
}

export function stopDispatcher(queries: QueryRecord = {}): { type: typeof STOP; queries: QueryRecord } {
  return { type: STOP, queries };
}

export const playerDispatcher = { playDispatcher, stopDispatcher };
