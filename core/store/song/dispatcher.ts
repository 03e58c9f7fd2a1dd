import type { SetterAction } from '../types';
import { SET_ID_JOURNEY, SET_PLAYBACK, type JourneyId } from './types';

export function setIdJourney(response: JourneyId | null): SetterAction<JourneyId | null> {
  return { type: SET_ID_JOURNEY, response };
}

/** Bound to dispatch, this is the shared sound's status callback. */
export function setPlayback(response: unknown): SetterAction<unknown> {
  return { type: SET_PLAYBACK, response };
}

export const songDispatcher = { setIdJourney, setPlayback };
