import type { UnknownAction } from 'redux';

/** A record of query parameters carried by a request action. */
export type QueryRecord = Record<string, unknown>;

// Type aliases rather than interfaces, so creators' actions pass to the store's dispatch.

/** Stores `response` (or fields of it). */
export type SetterAction<T = unknown> = {
  type: string;
  response: T;
};

/** Asks a background worker (or a listener) to fetch something. */
export type RequestAction<Q extends QueryRecord = QueryRecord> = {
  type: string;
  queries: Q;
};

/** Resets and clears. */
export type BareAction = {
  type: string;
};

/** What a worker reports when its request failed. */
export type FailureAction = {
  type: string;
  e: unknown;
};

/**
 * Reducers receive every action of the app, so they take the loosest shape
 * and read the payload field they expect.
 */
export type StoreAction = UnknownAction;

export const SUCCESS_SUFFIX = '_SUCCESS';
export const FAILED_SUFFIX = '_FAILED';
/** Dispatched by the user and notification workers before their failure; no slice keeps it. */
export const ERROR_MESSAGE_FAILED = 'ERROR_MESSAGE_FAILED';

export { isPlainRecord } from '../utils/records';
