import { call, put } from 'redux-saga/effects';

import { toRequestFailure } from '../api/requestFailure';
import { envelopeResult } from './generalDispatcher';
import { ERROR_MESSAGE_FAILED, type RequestAction } from './types';

export type RequestWorkerOptions<R = unknown> = {
  /** The endpoint function; it receives the action's `queries`. */
  endpoint: (queries: RequestAction['queries']) => Promise<unknown>;
  /** Stored with what `parse` makes of the reply envelope's `result` as `response`. */
  success: string;
  /** Reported after `ERROR_MESSAGE_FAILED`, both with the failure stripped of the request. */
  failed: string;
  /** Turns the backend's `result` into the success action's payload; without it the result goes as it came. */
  parse?: (result: unknown) => R;
};

/** A worker of the request, success, failure shape the background slices share. */
export function requestWorker<R = unknown>({ endpoint, success, failed, parse }: RequestWorkerOptions<R>) {
  return function* worker(action: RequestAction) {
    let reply: unknown;
    try {
      reply = yield call(endpoint, action.queries);
    } catch (e) {
      const failure = toRequestFailure(e);
      yield put({ type: ERROR_MESSAGE_FAILED, e: failure });
      yield put({ type: failed, e: failure });
      return;
    }
    const result = envelopeResult(reply);
    yield put({ type: success, response: parse ? parse(result) : result });
  };
}
