import { NEED_RELOAD_FEEDS, SET_TOPIC_ID, type TimelineAction } from './types';

export function shouldReloadFeed(response: boolean): Extract<TimelineAction, { type: typeof NEED_RELOAD_FEEDS }> {
  return { type: NEED_RELOAD_FEEDS, response };
}

export function setTopicId(response: number | string): Extract<TimelineAction, { type: typeof SET_TOPIC_ID }> {
  return { type: SET_TOPIC_ID, response };
}

export const timelineDispatcher = { shouldReloadFeed, setTopicId };
