/*
 * Defines the session actions and state: the setter merges a record into data, and the clear
 * empties data whatever its response holds.
 */
import type { SetterAction } from '../types';

export const SESSION_DATA_SETTER = 'SESSION_DATA_SETTER' as const;
export const SESSION_DATA_CLEAR = 'SESSION_DATA_CLEAR' as const;

export const sessionTypes = { SESSION_DATA_SETTER, SESSION_DATA_CLEAR } as const;

export type SessionAction =
  | SetterAction<Record<string, unknown>, typeof SESSION_DATA_SETTER>
  | { type: typeof SESSION_DATA_CLEAR; response?: unknown };

export interface SessionState {
  data: Record<string, unknown>;
}
