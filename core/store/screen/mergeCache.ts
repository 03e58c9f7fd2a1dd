import { isPlainRecord, type SetterAction } from '../types';

/**
 * The start-up router restores the Home and collaboration caches from the
 * device as they were stored, so a cache action's payload is unknown and only
 * a record is merged.
 */
export type CacheAction<T extends string> = SetterAction<unknown, T>;

/**
 * The reducer of one screen cache: its one type merges the keys it brings into
 * the cache record, and every other action leaves the cache as it is.
 */
export function makeCacheReducer<T extends string, S extends object>(type: T, initialState: S) {
  return function cacheReducer(state: S = initialState, action: CacheAction<T>): S {
    if (action.type !== type || !isPlainRecord(action.response)) return state;
    return { ...state, ...action.response } as S;
  };
}
