import type { SetterAction } from '@/core/store/types';
import { makeCacheReducer } from '../mergeCache';

export const SET_LUCKY_LARK_LV1 = 'SET_LUCKY_LARK_LV1';

export const luckyLarkTypes = { SET_LUCKY_LARK_LV1 } as const;

export interface LuckyLarkCache {
  result: Record<string, unknown>;
  isLoaded: boolean;
  [key: string]: unknown;
}

export const luckyLarkInitialState: LuckyLarkCache = { result: {}, isLoaded: false };

export const luckyLarkReducer = makeCacheReducer(SET_LUCKY_LARK_LV1, luckyLarkInitialState);

export function setData(response: Partial<LuckyLarkCache>): SetterAction<Partial<LuckyLarkCache>> {
  return { type: SET_LUCKY_LARK_LV1, response };
}

export const luckyLarkDispatcher = { setData };
