import type { TimelineScrollDirection } from '@/core/store/timeline/types';

/** Offsets nearer the top than this always count as "top", and smaller moves are ignored. */
export const SCROLL_THRESHOLD = 48;

export const FIRST_PAGE = { start: 0, limit: 15 } as const;
export const NEXT_PAGE_LIMIT = 5;

export type Paging = { start: number; limit: number };

/**
 * The direction a scroll event reports, and whether the store must hear of it:
 * only a change of direction that moved far enough, or that reached the top band.
 */
export function scrollStep(
  previous: number,
  y: number,
  stored: TimelineScrollDirection | null,
): { direction: TimelineScrollDirection; send: boolean } {
  const direction: TimelineScrollDirection = y < previous || y < SCROLL_THRESHOLD ? 'top' : 'bottom';
  const distance = Math.abs(previous - y);
  return { direction, send: direction !== stored && (distance >= SCROLL_THRESHOLD || y < SCROLL_THRESHOLD) };
}

/** The paging a load-more hands the loader: from the number of entries the list holds. */
export const loadMorePaging = (heldCount: number): Paging => ({ start: heldCount, limit: NEXT_PAGE_LIMIT });

/**
 * The paging the loader sends: the first page by default; an appended page
 * starts after the held entries (hidden deleted posts and undrawn server
 * entries included) less the ones the screen injected at the head.
 */
export function requestPaging(paging: Paging | null | undefined, append: boolean, customFeed: number): Paging {
  const given = paging ?? FIRST_PAGE;
  return append ? { start: given.start - customFeed, limit: given.limit } : { start: given.start, limit: given.limit };
}

/** The list a first page leaves, and whether the timeline must say that it could not load. */
export type FirstPageOutcome<T> = { list: T[]; failed: boolean; restored: boolean };

/**
 * A first page that failed keeps the list last shown for the same topic (a failed
 * reload changes nothing on screen); with nothing of that topic shown it is a
 * failure, never the empty timeline. A page that came is shown as it is.
 */
export function afterFirstPage<T>(
  failed: boolean,
  received: T[],
  shown: { topic: string; list: T[] } | null,
  topic: string,
): FirstPageOutcome<T> {
  if (!failed) return { list: received, failed: false, restored: false };
  if (shown && shown.topic === topic) return { list: shown.list, failed: false, restored: true };
  return { list: [], failed: true, restored: false };
}
