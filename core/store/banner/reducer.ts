import { isPlainRecord } from '../types';
import { BANNER_CLEAR, BANNER_SETTER, type BannerAction, type BannerRecord, type BannerState } from './types';

export type { BannerState } from './types';

export const bannerInitialState: BannerState = { isLoading: false };

function withoutBanner(state: BannerState): BannerState {
  const { banner: _cleared, ...rest } = state;
  void _cleared;
  return rest;
}

export function bannerReducer(state: BannerState = bannerInitialState, action: BannerAction): BannerState {
  switch (action.type) {
    case BANNER_SETTER:
      // Only a record can be shown as a pop-up; anything else means no banner.
      return isPlainRecord(action.response)
        ? { ...state, banner: action.response as BannerRecord }
        : withoutBanner(state);
    case BANNER_CLEAR:
      return withoutBanner(state);
    default:
      return { ...state };
  }
}

export default bannerReducer;
