import { call, delay, put, takeLatest, type ForkEffect } from 'redux-saga/effects';

import { ApiEndpoints, dispatcher } from '@/core/api';
import { toRequestFailure } from '../../api/requestFailure';
import { isPlainRecord } from '../types';
import { GET_USER_DETAIL_SUCCESS } from './types';

export const STARTUP_PROFILE_REQUESTED = 'STARTUP_PROFILE_REQUESTED';
export const STARTUP_PROFILE_READ = 'STARTUP_PROFILE_READ';
export const STARTUP_PROFILE_FAILED = 'STARTUP_PROFILE_FAILED';
/** A try failed and the next one waits `wait` ms; no slice keeps it. */
export const STARTUP_PROFILE_RETRY_WAIT = 'STARTUP_PROFILE_RETRY_WAIT';

/** Waits between the tries of one read: a backend that hiccups once is asked again soon. */
export const STARTUP_PROFILE_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

/**
 * How a start-up read ended: the signed-in user's record, no answer after the last try,
 * or ended because the session was refused (a 401 has already opened the sign-in screens).
 */
export type StartupProfileOutcome =
  | { kind: 'read'; record: Record<string, unknown> }
  | { kind: 'failed' }
  | { kind: 'signedOut' };

export type StartupProfileAction = {
  type: typeof STARTUP_PROFILE_REQUESTED;
  queries: { id_user: string };
  /** Told how the read ended; a newer request makes an older one end unanswered. */
  done?: (outcome: StartupProfileOutcome) => void;
};

export function startupProfileRequested(
  userId: string,
  done?: StartupProfileAction['done'],
): StartupProfileAction {
  return { type: STARTUP_PROFILE_REQUESTED, queries: { id_user: userId }, done };
}

const hasUserId = (value: unknown): value is Record<string, unknown> =>
  isPlainRecord(value) && value.id_user !== undefined && value.id_user !== null && value.id_user !== '';

// The start-up draws its own retry, so a failed try must not raise the reconnect panel.
const quietly = () => undefined;

function readOnce(queries: StartupProfileAction['queries']): Promise<unknown> {
  return dispatcher(ApiEndpoints.getProfileDetail, { ...queries, show: 'all' }, quietly);
}

function tell(done: StartupProfileAction['done'], outcome: StartupProfileOutcome) {
  try {
    done?.(outcome);
  } catch {
    // the asker's trouble is not the read's
  }
}

/**
 * The signed-in user's record for a start: asked again after each failed try, with
 * growing waits, until a record comes or the last try failed.
 */
export function* startupProfileWorker(action: StartupProfileAction) {
  for (let attempt = 0; ; attempt += 1) {
    let reply: unknown;
    try {
      reply = yield call(readOnce, action.queries);
    } catch (e) {
      if (toRequestFailure(e).status === 401) {
        tell(action.done, { kind: 'signedOut' });
        return;
      }
      reply = undefined;
    }
    if (hasUserId(reply)) {
      yield put({ type: GET_USER_DETAIL_SUCCESS, response: reply });
      yield put({ type: STARTUP_PROFILE_READ, response: reply });
      tell(action.done, { kind: 'read', record: reply });
      return;
    }
    if (attempt >= STARTUP_PROFILE_RETRY_DELAYS_MS.length) break;
    const wait = STARTUP_PROFILE_RETRY_DELAYS_MS[attempt];
    yield put({ type: STARTUP_PROFILE_RETRY_WAIT, wait });
    yield delay(wait);
  }
  yield put({ type: STARTUP_PROFILE_FAILED });
  tell(action.done, { kind: 'failed' });
}

export const startupProfileWatchers: ForkEffect[] = [takeLatest(STARTUP_PROFILE_REQUESTED, startupProfileWorker)];
