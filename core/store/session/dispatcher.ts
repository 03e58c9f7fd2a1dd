import { isPlainRecord } from '../types';
import { SESSION_DATA_CLEAR, SESSION_DATA_SETTER, type SessionAction } from './types';

export function sessionDataSet(
  response: Record<string, unknown>,
): Extract<SessionAction, { type: typeof SESSION_DATA_SETTER }> {
  // A change that is not a record changes nothing.
  return { type: SESSION_DATA_SETTER, response: isPlainRecord(response) ? response : {} };
}

/** The argument is carried along and ignored by the slice. */
export function sessionDataClear(response?: unknown): Extract<SessionAction, { type: typeof SESSION_DATA_CLEAR }> {
  return { type: SESSION_DATA_CLEAR, response };
}

export const sessionDispatcher = { sessionDataSet, sessionDataClear };
