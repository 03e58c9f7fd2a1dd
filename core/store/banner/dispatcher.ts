import type { SetterAction } from '../types';
import { BANNER_CLEAR, BANNER_SETTER, type BannerRecord } from './types';

export function setBanner(response: BannerRecord): SetterAction<BannerRecord> {
  return { type: BANNER_SETTER, response };
}

/** The argument is carried along and ignored by the slice. */
export function clearBanner(response?: unknown): SetterAction<unknown> {
  return { type: BANNER_CLEAR, response };
}

export const bannerDispatcher = { setBanner, clearBanner };
