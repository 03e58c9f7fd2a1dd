/*
 * Stores a result record with its loaded flag at level 1, merging the partial payloads that
 * setData sends.
 */
import { makeCacheReducer, type CacheAction } from '../mergeCache';

export const SET_LUCKY_LARK_LV1 = 'SET_LUCKY_LARK_LV1' as const;

export const luckyLarkTypes = { SET_LUCKY_LARK_LV1 } as const;

export interface LuckyLarkCache {
  result: Record<string, unknown>;
  isLoaded: boolean;
  [key: string]: unknown;
}

export const luckyLarkInitialState: LuckyLarkCache = { result: {}, isLoaded: false };

export const luckyLarkReducer = makeCacheReducer(SET_LUCKY_LARK_LV1, luckyLarkInitialState);

/**
 * A result sent here replaces the old result whole, because only the top-level keys are merged.
 */
export function setData(response: Partial<LuckyLarkCache>): CacheAction<typeof SET_LUCKY_LARK_LV1> {
  return { type: SET_LUCKY_LARK_LV1, response };
}

export const luckyLarkDispatcher = { setData };
