import { BANNER_CLEAR, BANNER_SETTER, type BannerAction, type BannerRecord } from './types';

export function setBanner(response: BannerRecord): Extract<BannerAction, { type: typeof BANNER_SETTER }> {
  return { type: BANNER_SETTER, response };
}

/** The argument is carried along and ignored by the slice. */
export function clearBanner(response?: unknown): Extract<BannerAction, { type: typeof BANNER_CLEAR }> {
  return { type: BANNER_CLEAR, response };
}

export const bannerDispatcher = { setBanner, clearBanner };
