import type { TimelineItem } from './records';

export const TRENDING_ENTRY: TimelineItem = { type: 'trending' };
export const FEEDBACK_ENTRY: TimelineItem = { type: 'feedback' };

/**
 * With any count but the number 0 every feedback entry leaves the list; with 0
 * one is put in at index 4 (or appended to a short list) unless one is there.
 */
export function putFeedback(list: TimelineItem[], count: unknown): TimelineItem[] {
  if (count !== 0) return list.filter((entry) => entry?.type !== 'feedback');
  if (list.some((entry) => entry?.type === 'feedback')) return list;
  if (list.length < 3) return [...list, { ...FEEDBACK_ENTRY }];
  const out = [...list];
  out.splice(4, 0, { ...FEEDBACK_ENTRY });
  return out;
}

/** The list the timeline draws: feedback entries handled, the trending strip first when asked. */
export function constructTimeline(list: TimelineItem[], trending: boolean, feedbackCount?: unknown): TimelineItem[] {
  let out = [...list];
  if (feedbackCount !== null && feedbackCount !== undefined) out = putFeedback(out, feedbackCount);
  return trending ? [{ ...TRENDING_ENTRY }, ...out] : out;
}

export const TimelineBuilders = { constructTimeline, putFeedback };
export default TimelineBuilders;
