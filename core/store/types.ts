import type { UnknownAction } from 'redux';

/** A record of query parameters carried by a request action. */
export type QueryRecord = Record<string, unknown>;

// Type aliases rather than interfaces, so creators' actions pass to the store's dispatch.

// Each takes the literal type string last, so a slice's union ties that type to its payload.

/** Stores `response` (or fields of it). */
export type SetterAction<T = unknown, K extends string = string> = {
  type: K;
  response: T;
};

/** Asks a background worker (or a listener) to fetch something. */
export type RequestAction<Q extends QueryRecord = QueryRecord, K extends string = string> = {
  type: K;
  queries: Q;
};

/** Resets and clears. */
export type BareAction<K extends string = string> = {
  type: K;
};

/** What a worker reports when its request failed. */
export type FailureAction<K extends string = string> = {
  type: K;
  e: unknown;
};

/**
 * Any action at all: what the store's observers and the recording store of
 * the tests pass on. Reducers take their slice's own union instead.
 */
export type StoreAction = UnknownAction;

export const SUCCESS_SUFFIX = '_SUCCESS';
export const FAILED_SUFFIX = '_FAILED';
/** Dispatched by the user and notification workers before their failure; no slice keeps it. */
export const ERROR_MESSAGE_FAILED = 'ERROR_MESSAGE_FAILED';

export { isPlainRecord } from '../utils/records';
