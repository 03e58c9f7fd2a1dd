/*
 * Gathers the store's public surface behind one path: the running store, the factory for separate
 * ones, the reducers and the request helpers. Loading it has a side effect, as it builds the store
 * and starts its root worker.
 */
import { createAppStore } from './createAppStore';

/** The one store of the app, made when this module first loads. */
export const AppStore = createAppStore();

export default AppStore;

export { createAppStore } from './createAppStore';
export type { AppDispatch, AppStoreType, CreateAppStoreOptions } from './createAppStore';
export { rootReducer, settingReducer } from './rootReducer';
export type { RootState } from './rootReducer';
export { generalDispatcher, generalRequest, GENERAL_ACTION_DISPATCH } from './generalDispatcher';
export type { GeneralRequestAction } from './generalDispatcher';
export { NetworkStates } from './setting/types';
export * from './types';
export { requestWorker, type RequestWorkerOptions } from './requestWorker';
