import dayjs from '@/core/utils/dates';
import { asText, isRecord, type Id } from '../records';

/** One news article as the news lists give it. */
export type NewsEntry = {
  id_ads?: Id;
  image?: string;
  title?: string;
  created_at?: string;
  mins_read?: string | number;
  total_view?: string | number;
  [key: string]: unknown;
};

/** What one reply brings; a list the reply does not carry is absent, so the shown one stays. */
export type NewsReply = { latest?: NewsEntry[]; all?: NewsEntry[] };

/** Every request asks for this many; a page of fewer `all_news` entries is the last one. */
export const NEWS_PAGE_SIZE = 15;

const entriesOf = (value: unknown): NewsEntry[] | undefined =>
  Array.isArray(value) ? (value.filter(isRecord) as NewsEntry[]) : undefined;

/**
 * The lists of a reply, or null for a reply that carries none: a failed or refused request
 * resolves with an empty result, which must leave what the reader sees as it was.
 */
export function readNewsReply(value: unknown): NewsReply | null {
  if (!isRecord(value)) return null;
  const latest = entriesOf(value.latest_news);
  const all = entriesOf(value.all_news);
  if (latest === undefined && all === undefined) return null;
  return { latest, all };
}

/** The article's date as "D MMMM YYYY" in the app's locale; a date the library cannot read is shown as received. */
export function newsDateText(createdAt: unknown): string {
  const text = asText(createdAt);
  if (text === '') return '';
  const date = dayjs(text);
  return date.isValid() ? date.format('D MMMM YYYY') : text;
}

/** The detail route an article opens; no navigator registers it yet, so the push goes nowhere. */
export const NEWS_DETAIL_ROUTE = 'NewsDetailScreen';
