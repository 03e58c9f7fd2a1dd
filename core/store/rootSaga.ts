import { all, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { GENERAL_ACTION_DISPATCH, generalDispatcher } from './generalDispatcher';
import { watchers as authWatchers } from './auth/worker';
import { watchers as notificationWatchers } from './notification/worker';

/**
 * Every take-latest watcher of the app. A slice with background workers
 * exports its own `watchers` list from `<slice>/worker.ts`; spread it here.
 */
export const watchers: ForkEffect[] = [
  takeLatest(GENERAL_ACTION_DISPATCH, generalDispatcher),
  ...authWatchers,
  ...notificationWatchers,
];

export function* rootSaga() {
  yield all(watchers);
}

export default rootSaga;
