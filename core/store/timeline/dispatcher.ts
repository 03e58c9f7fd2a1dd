import type { SetterAction } from '../types';
import { NEED_RELOAD_FEEDS, SET_TOPIC_ID } from './types';

export function shouldReloadFeed(response: boolean): SetterAction<boolean> {
  return { type: NEED_RELOAD_FEEDS, response };
}

export function setTopicId(response: number | string): SetterAction<number | string> {
  return { type: SET_TOPIC_ID, response };
}

export const timelineDispatcher = { shouldReloadFeed, setTopicId };
