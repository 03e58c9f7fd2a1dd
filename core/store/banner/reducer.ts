import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface BannerState {
  isLoading: boolean;
  banner?: Record<string, unknown>;
}

export const bannerInitialState: BannerState = { isLoading: false };

export function bannerReducer(state: BannerState = bannerInitialState, action: StoreAction): BannerState {
  void action;
  return state;
}
