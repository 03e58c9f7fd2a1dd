import type { SetterAction } from '../types';

export const NEED_RELOAD_FEEDS = 'NEED_RELOAD_FEEDS' as const;
export const SET_TIMELINE_SCROLL_DIRECTION = 'SET_TIMELINE_SCROLL_DIRECTION' as const;
export const SET_TOPIC_ID = 'SET_TOPIC_ID' as const;

export const timelineTypes = { NEED_RELOAD_FEEDS, SET_TIMELINE_SCROLL_DIRECTION, SET_TOPIC_ID } as const;

export type TimelineScrollDirection = 'top' | 'bottom';

/** The topic the Feeds tab opens with. */
export const INITIAL_TOPIC_ID = 10;

/** The Feeds screen dispatches these itself; the slice still ignores a direction or topic it cannot use. */
export type TimelineAction =
  | SetterAction<boolean, typeof NEED_RELOAD_FEEDS>
  | SetterAction<TimelineScrollDirection, typeof SET_TIMELINE_SCROLL_DIRECTION>
  | SetterAction<number | string, typeof SET_TOPIC_ID>;

export interface TimelineState {
  isNeedReload: boolean;
  scrollDirection: TimelineScrollDirection | null;
  topicId: number | string;
}
