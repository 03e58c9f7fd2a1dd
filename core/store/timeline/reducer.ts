import {
  INITIAL_TOPIC_ID,
  NEED_RELOAD_FEEDS,
  SET_TIMELINE_SCROLL_DIRECTION,
  SET_TOPIC_ID,
  type TimelineAction,
  type TimelineState,
} from './types';

export type { TimelineState } from './types';

export const timelineInitialState: TimelineState = {
  isNeedReload: false,
  scrollDirection: null,
  topicId: INITIAL_TOPIC_ID,
};

export function timelineReducer(state: TimelineState = timelineInitialState, action: TimelineAction): TimelineState {
  switch (action.type) {
    case NEED_RELOAD_FEEDS:
      return { ...state, isNeedReload: Boolean(action.response) };
    case SET_TIMELINE_SCROLL_DIRECTION:
      return {
        ...state,
        scrollDirection:
          action.response === 'top' || action.response === 'bottom' ? action.response : state.scrollDirection,
      };
    case SET_TOPIC_ID: {
      const topicId = action.response;
      // A topic that is neither a number nor a text would leave the Feeds tab asking for nothing.
      if (typeof topicId !== 'number' && typeof topicId !== 'string') return { ...state };
      return { ...state, topicId };
    }
    default:
      return { ...state };
  }
}

export default timelineReducer;
