import { isPlainRecord, type StoreAction } from '../types';

/**
 * The reducer of one screen cache: its one type merges the keys it brings into
 * the cache record, and every other action leaves the cache as it is.
 */
export function makeCacheReducer<S extends object>(type: string, initialState: S) {
  return function cacheReducer(state: S = initialState, action: StoreAction): S {
    if (action.type !== type || !isPlainRecord(action.response)) return state;
    return { ...state, ...action.response } as S;
  };
}
