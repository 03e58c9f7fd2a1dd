import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface TimelineState {
  isNeedReload: boolean;
  scrollDirection: 'top' | 'bottom' | null;
  topicId: number;
}

export const timelineInitialState: TimelineState = { isNeedReload: false, scrollDirection: null, topicId: 10 };

export function timelineReducer(state: TimelineState = timelineInitialState, action: StoreAction): TimelineState {
  void action;
  return state;
}
