import { toPlayback } from './playback';
import { SET_ID_JOURNEY, SET_PLAYBACK, type JourneyId, type SongAction } from './types';

export function setIdJourney(response: JourneyId | null): Extract<SongAction, { type: typeof SET_ID_JOURNEY }> {
  return { type: SET_ID_JOURNEY, response };
}

/**
 * Bound to dispatch, this is the shared sound's status callback: the status
 * comes from the player as it reports it, so only its six fields, read
 * safely, are stored.
 */
export function setPlayback(response: unknown): Extract<SongAction, { type: typeof SET_PLAYBACK }> {
  return { type: SET_PLAYBACK, response: toPlayback(response) };
}

export const songDispatcher = { setIdJourney, setPlayback };
