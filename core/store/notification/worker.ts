import { call, put, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { ApiEndpoints } from '../../api';
import { envelopeResult } from '../generalDispatcher';
import { ERROR_MESSAGE_FAILED, type RequestAction } from '../types';
import { GET_NOTIFICATION, GET_NOTIFICATION_FAILED, GET_NOTIFICATION_SUCCESS } from './types';

type ReplyOutcome = { ok: true; reply: unknown } | { ok: false; e: unknown };

function* requestNotifications(queries: RequestAction['queries']) {
  try {
    const reply: unknown = yield call(ApiEndpoints.getNotification, queries);
    return { ok: true, reply } as ReplyOutcome;
  } catch (e) {
    return { ok: false, e } as ReplyOutcome;
  }
}

export function* getNotificationWorker(action: RequestAction) {
  const outcome: ReplyOutcome = yield* requestNotifications(action.queries);
  if (outcome.ok) {
    yield put({ type: GET_NOTIFICATION_SUCCESS, response: envelopeResult(outcome.reply) });
  } else {
    yield put({ type: ERROR_MESSAGE_FAILED, e: outcome.e });
    yield put({ type: GET_NOTIFICATION_FAILED, e: outcome.e });
  }
}

export const notificationWorkers = { getNotificationWorker };

export const watchers: ForkEffect[] = [takeLatest(GET_NOTIFICATION, getNotificationWorker)];
