import type { SetterAction } from '../types';
import { SESSION_DATA_CLEAR, SESSION_DATA_SETTER } from './types';

export function sessionDataSet(response: Record<string, unknown>): SetterAction<Record<string, unknown>> {
  return { type: SESSION_DATA_SETTER, response };
}

/** The argument is carried along and ignored by the slice. */
export function sessionDataClear(response?: unknown): SetterAction<unknown> {
  return { type: SESSION_DATA_CLEAR, response };
}

export const sessionDispatcher = { sessionDataSet, sessionDataClear };
