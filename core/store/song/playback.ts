import { isPlainRecord } from '../types';
import type { SongPlayback } from './types';

function millis(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Keeps exactly the six fields the app reads; anything else a status carries is dropped. */
export function toPlayback(status: unknown): SongPlayback {
  const record = isPlainRecord(status) ? status : {};
  return {
    isPlaying: record.isPlaying === true,
    isBuffering: record.isBuffering === true,
    didJustFinish: record.didJustFinish === true,
    positionMillis: millis(record.positionMillis),
    durationMillis: millis(record.durationMillis),
    isLoaded: record.isLoaded === true,
  };
}
