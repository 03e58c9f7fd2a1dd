import { call, put, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { ApiEndpoints } from '../../api';
import { envelopeResult } from '../generalDispatcher';
import { ERROR_MESSAGE_FAILED, type RequestAction } from '../types';
import { GET_USER_DETAIL, GET_USER_DETAIL_FAILED, GET_USER_DETAIL_SUCCESS } from './types';

type ReplyOutcome = { ok: true; reply: unknown } | { ok: false; e: unknown };

function* requestProfile(queries: RequestAction['queries']) {
  try {
    const reply: unknown = yield call(ApiEndpoints.getProfileDetail, queries);
    return { ok: true, reply } as ReplyOutcome;
  } catch (e) {
    return { ok: false, e } as ReplyOutcome;
  }
}

/** Loads the signed-in user's record; the reducer keeps the last user when the reply holds none. */
export function* getUserDetailWorker(action: RequestAction) {
  const outcome: ReplyOutcome = yield* requestProfile(action.queries);
  if (outcome.ok) {
    yield put({ type: GET_USER_DETAIL_SUCCESS, response: envelopeResult(outcome.reply) });
  } else {
    yield put({ type: ERROR_MESSAGE_FAILED, e: outcome.e });
    yield put({ type: GET_USER_DETAIL_FAILED, e: outcome.e });
  }
}

export const authWorkers = { getUserDetailWorker };

export const watchers: ForkEffect[] = [takeLatest(GET_USER_DETAIL, getUserDetailWorker)];
