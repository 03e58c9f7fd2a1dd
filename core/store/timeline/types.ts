export const NEED_RELOAD_FEEDS = 'NEED_RELOAD_FEEDS';
export const SET_TIMELINE_SCROLL_DIRECTION = 'SET_TIMELINE_SCROLL_DIRECTION';
export const SET_TOPIC_ID = 'SET_TOPIC_ID';

export const timelineTypes = { NEED_RELOAD_FEEDS, SET_TIMELINE_SCROLL_DIRECTION, SET_TOPIC_ID } as const;

export type TimelineScrollDirection = 'top' | 'bottom';

/** The topic the Feeds tab opens with. */
export const INITIAL_TOPIC_ID = 10;

export interface TimelineState {
  isNeedReload: boolean;
  scrollDirection: TimelineScrollDirection | null;
  topicId: number | string;
}
