import type { SoundStatus } from '@/core/platform/audio.types';

/** Position moves up to this size keep the recorded status: the labels move in steps of about a second. */
export const RECORD_STEP_MS = 975;
export const SLIDER_MAX = 500;
export const SKIP_MS = 10000;

export type Move = { kind: 'play'; index: number } | { kind: 'similar' };

/** After the last episode the album starts again only when it asks for feedback; otherwise the similar sheet opens. */
export function nextMove(loadedIndex: number | null, count: number, feedback: unknown): Move {
  const target = loadedIndex === null ? 1 : loadedIndex + 1;
  const index = target >= count ? 0 : target;
  if (index === 0 && (feedback === undefined || feedback === null)) return { kind: 'similar' };
  return { kind: 'play', index };
}

/** Before the first episode comes the last. */
export function previousIndex(loadedIndex: number | null, count: number): number {
  const target = loadedIndex === null ? -1 : loadedIndex - 1;
  return target < 0 ? Math.max(count - 1, 0) : target;
}

/** Whether a report replaces the recorded status. */
export function shouldRecord(recorded: SoundStatus, status: SoundStatus): boolean {
  return (
    Math.abs(Math.trunc(status.positionMillis) - Math.trunc(recorded.positionMillis)) > RECORD_STEP_MS ||
    status.didJustFinish ||
    status.isPlaying !== recorded.isPlaying
  );
}

/** Only an episode heard to its very end counts as played. */
export function playedToEnd(status: SoundStatus): boolean {
  return status.positionMillis === status.durationMillis && status.durationMillis > 0;
}

export function sliderValue(status: SoundStatus): number {
  if (!status.positionMillis || !status.durationMillis) return 0;
  return Math.trunc((status.positionMillis / status.durationMillis) * SLIDER_MAX);
}

/** A skip of ten seconds stays inside the episode. */
export function skipTarget(status: SoundStatus, direction: -1 | 1): number {
  const wanted = status.positionMillis + direction * SKIP_MS;
  const end = status.durationMillis > 0 ? status.durationMillis : Number.POSITIVE_INFINITY;
  return Math.min(Math.max(0, wanted), end);
}

type Speaker = { title?: unknown };

export function speakerDisplayName(speakers: readonly Speaker[] = []): string {
  const name = (s: Speaker | undefined) => (typeof s?.title === 'string' ? s.title : '');
  if (speakers.length === 0) return '';
  if (speakers.length >= 3) return 'multiple speakers';
  return speakers.length === 2 ? `${name(speakers[0])} and ${name(speakers[1])}` : name(speakers[0]);
}

/** Minutes and seconds, with hours in front from one hour on. */
export function getTime(millis: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(millis) ? millis : 0) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}
