import { all, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { GENERAL_ACTION_DISPATCH, generalDispatcher } from './generalDispatcher';

/**
 * Every take-latest watcher of the app. A slice with background workers
 * exports its own `watchers` list from `<slice>/worker.ts`; spread it here.
 */
export const watchers: ForkEffect[] = [
  takeLatest(GENERAL_ACTION_DISPATCH, generalDispatcher),
];

export function* rootSaga() {
  yield all(watchers);
}

export default rootSaga;
