import { call, put } from 'redux-saga/effects';

import { toRequestFailure } from '../api/requestFailure';
import { isPlainRecord } from '../utils/records';
import { FAILED_SUFFIX, SUCCESS_SUFFIX } from './types';

export const GENERAL_ACTION_DISPATCH = 'GENERAL_ACTION_DISPATCH' as const;

/** The part of an HTTP reply the worker reads: its envelope in `data`. */
export interface EndpointReply {
  data?: unknown;
}

/**
 * Runs any endpoint function and stores what `mapper` makes of the reply's
 * `result` under `<stem>_SUCCESS`; a failure of the call or of the mapping is
 * reported as `<stem>_FAILED`, stripped of the request it came from.
 */
export type GeneralRequestAction<A = unknown, R = unknown> = {
  type: typeof GENERAL_ACTION_DISPATCH;
  action: (actionData: A) => Promise<EndpointReply>;
  actionData: A;
  mapper: (result: unknown) => R;
  stem: string;
};

export function generalRequest<A, R>(
  stem: string,
  action: (actionData: A) => Promise<EndpointReply>,
  actionData: A,
  mapper: (result: unknown) => R,
): GeneralRequestAction<A, R> {
  return { type: GENERAL_ACTION_DISPATCH, action, actionData, mapper, stem };
}

export function envelopeResult(reply: unknown): unknown {
  if (!isPlainRecord(reply)) return undefined;
  const envelope = reply.data;
  return isPlainRecord(envelope) ? envelope.result : undefined;
}

export function* generalDispatcher(request: GeneralRequestAction) {
  try {
    const reply: unknown = yield call(request.action, request.actionData);
    const response = request.mapper(envelopeResult(reply));
    yield put({ type: `${request.stem}${SUCCESS_SUFFIX}`, response });
  } catch (e) {
    yield put({ type: `${request.stem}${FAILED_SUFFIX}`, e: toRequestFailure(e) });
  }
}
