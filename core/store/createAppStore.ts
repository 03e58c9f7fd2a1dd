import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import { registerMiddleware } from './register/middleware';
import { helperMiddleware } from './helper/middleware';
import { songMiddleware } from './song/middleware';

export interface CreateAppStoreOptions {
  /** Observers placed ahead of the worker runner; tests record actions with one. */
  before?: Middleware[];
}

/**
 * Builds the store the way the app runs it: the worker runner, then the three
 * observers, with the root worker started on the runner.
 */
export function createAppStore({ before = [] }: CreateAppStoreOptions = {}) {
  // An error escaping a worker may be an HTTP error that carries the bearer
  // token; the runner must not print it.
  const sagaMiddleware = createSagaMiddleware({ onError: () => undefined });
  // Each observer reads only its own slice, so they are typed against any state.
  const chain: Middleware[] = [
    ...before,
    sagaMiddleware,
    registerMiddleware,
    helperMiddleware,
    songMiddleware,
  ];
  const store = createStore(rootReducer, applyMiddleware(...chain));
  const rootTask = sagaMiddleware.run(rootSaga);
  return Object.assign(store, { rootTask });
}

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'];
