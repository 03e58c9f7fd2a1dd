import type { Middleware } from 'redux';
import type { SongState } from './types';

type WithSong = { song: SongState };

/**
 * Nothing may play without a journey: once the playing journey is cleared,
 * the shared sound is paused, on that action and on any later one while the
 * stored status still says it plays.
 */
export const songMiddleware: Middleware = (store) => (next) => (action) => {
  const read = (): WithSong => store.getState() as WithSong;
  const result = next(action);
  const { id_journey, playback, soundObject } = read().song;
  if (id_journey == null && playback.isLoaded && playback.isPlaying) {
    try {
      soundObject.pauseAsync().catch(() => undefined);
    } catch {
      // A sound that cannot pause now is left alone; the next action tries again.
    }
  }
  return result;
};

export default songMiddleware;
