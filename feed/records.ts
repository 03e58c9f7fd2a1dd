/**
 * The records of the Feeds tab as the backend sends them, and the reading
 * rules every card shares. Entries are used as they arrive; a field a reader
 * does not find, or finds in the wrong shape, counts as absent.
 */
import idLocale from 'dayjs/locale/id';

import dayjs from '@/core/utils/dates';
import { readMarkup, unquotedId } from '@/core/utils/markupText';

export type Id = number | string;

export type Attachment = { attachment_type?: unknown; attachment_file?: unknown };

export type TimelineItem = {
  type?: string;
  id_timeline?: Id;
  id_journey?: Id;
  id_user?: Id;
  full_name?: string;
  name?: string;
  profile_picture?: string;
  verified_status?: string;
  job_title?: string;
  company_name?: string;
  created_at?: string;
  description?: string;
  attachment?: Attachment[];
  id_trending?: string;
  topic_name?: string;
  id_topic?: Id[] | string;
  total_like?: Id;
  total_comment?: Id;
  is_liked_by_viewer?: Id;
  is_liked?: Id;
  is_followed_by_viewer?: unknown;
  additional_data?: string | null;
  multiple_post?: unknown;
  source?: string;
  data_ads?: SharedRecord | null;
  data_journey?: SharedRecord | null;
  deleted_at?: string | null;
  image?: string | null;
  [key: string]: unknown;
};

/** What a post shares: an opportunity, a journey, or a whole re-shared post. */
export type SharedRecord = TimelineItem & { id_ads?: Id; deleted_at?: string | null };

export type Topic = { id_topic: Id; topic_name: string; description?: string; image?: string; [key: string]: unknown };

export type LikeRequest = { related_to: 'id_timeline' | 'id_comment'; id_related_to: Id; id_user: Id };

/** The share details of a post, read from its `additional_data`. */
export type AdditionalData = {
  type_post?: string;
  id_ads?: Id;
  id_episode?: Id;
  id_journey?: Id;
  id_user?: Id;
  id_schedule?: Id;
};

/** Topic ids that change what the timeline shows. */
export const TOPIC = {
  COLLABORATION: 2,
  PROMOTED: 3,
  TRENDING: 10,
  CHALLENGE: 11,
  TRENDING_ONLY: 12,
  NEWS: 13,
} as const;

export const ALL_POSTS = 'All Posts';

/** The partner programme's topic, hidden only when both its id and its name match. */
export const isHiddenTopic = (topic: Topic) => String(topic.id_topic) === '26' && topic.topic_name === 'Ventara';

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Ids compared by numeric value, as the server sends them as text and the app holds numbers. */
export function sameTopicId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b)) return false;
  return Number(a) === Number(b) || String(a) === String(b);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The ids of a post's topics: a list as given, or its JSON text in which single
 * quotes may stand for double ones. Anything unreadable gives no ids.
 */
export function parseTopicIds(value: unknown): Id[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    list = parseJson(value.replace(/'/g, '"'));
  }
  return Array.isArray(list) ? list.filter(isId) : [];
}

/** The names of a post's topics, split at each comma and kept as they are. */
export function topicNames(value: unknown): string[] {
  const text = asText(value);
  return text === '' ? [] : text.split(',');
}

const ADDITIONAL_KEYS = ['id_ads', 'id_episode', 'id_journey', 'id_user', 'id_schedule'] as const;

/** The share details of a post; unreadable JSON, or JSON that is not an object, means it shares nothing. */
export function readAdditionalData(value: unknown): AdditionalData | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = parseJson(value);
  if (!isRecord(parsed)) return null;
  const out: AdditionalData = {};
  if (typeof parsed.type_post === 'string') out.type_post = parsed.type_post;
  for (const key of ADDITIONAL_KEYS) if (isId(parsed[key])) out[key] = parsed[key] as Id;
  return out;
}

const readsOne = (value: unknown) => Number(value) === 1;

/** Liked when either the server's or the card's mark reads 1. */
export const isLiked = (feed: TimelineItem) => readsOne(feed.is_liked_by_viewer) || readsOne(feed.is_liked);

/**
 * Marks the entry itself, the very record the list holds, so the list's own
 * redraws keep the mark until the re-read post replaces it.
 */
export function markLike(entry: TimelineItem, liked: boolean): void {
  if (liked) {
    entry.is_liked = 1;
  } else {
    entry.is_liked = 0;
    entry.is_liked_by_viewer = 0;
  }
}

/** A count as a number; absent or unreadable counts read 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The zero word alone for a count below 1, else the number, a blank and the word. */
export function countText(value: unknown, word: string, zeroWord: string): string {
  const n = countOf(value);
  return n < 1 ? zeroWord : `${n} ${word}`;
}

/** The job line under the author's name; `cut` is where a long title is shortened. */
export function jobLine(feed: Pick<TimelineItem, 'job_title' | 'company_name'>, cut = 33, hideSelfEmployed = true): string {
  const title = asText(feed.job_title);
  if (title === '') return '';
  const company = asText(feed.company_name);
  const titlePart = title.length > cut && company !== '' ? `${title.slice(0, cut)}...` : title;
  const showCompany = company !== '' && !(hideSelfEmployed && company === 'Self Employed');
  return `${titlePart} ${showCompany ? `at ${company}` : ''}`;
}

const AGE_REPLACEMENTS: [string, string][] = [
  ['semenit', '1 menit'],
  ['sejam', '1 jam'],
  ['sehari', '1 hari'],
  ['seminggu', '1 minggu'],
  ['sebulan', '1 bulan'],
  ['setahun', '1 tahun'],
  ['yang lalu', 'lalu'],
  ['beberapa detik lalu', 'baru saja'],
];

/** How long ago the entry was made, in the short Indonesian form the cards show. */
export function ageLine(createdAt: unknown, now: dayjs.ConfigType = undefined): string {
  const parsed = createdAt === undefined || createdAt === null || createdAt === '' ? dayjs() : dayjs(asText(createdAt));
  const when = parsed.isValid() ? parsed : dayjs();
  const base = now === undefined ? dayjs() : dayjs(now);
  // the locale itself, not its name: a bundle may register the name on another copy of the library
  const relative = when.locale(idLocale).from(base);
  return AGE_REPLACEMENTS.reduce((text, [from, to]) => text.replace(from, to), relative);
}

export type PhotoBox = { width: `${number}%`; aspectRatio: number };

/** The box of the attachment at `index` among a post's photos. */
export function photoBox(photoCount: number, index: number): PhotoBox {
  if (photoCount === 1) return { width: '100%', aspectRatio: 1 };
  if (photoCount === 2 || index === 0) return { width: '100%', aspectRatio: 2.5 };
  return { width: '49.5%', aspectRatio: 1 };
}

export const photoAttachments = (feed: TimelineItem): Attachment[] =>
  (Array.isArray(feed.attachment) ? feed.attachment : []).filter(
    (entry) => isRecord(entry) && entry.attachment_type === 'photo',
  );

/** A whole number from an id as received; NaN when it is not one. */
export const wholeNumber = (value: unknown) => (isId(value) ? parseInt(String(value), 10) : NaN);

const USER_ID_FORM = /^\d+$/;

export type TextPiece = { kind: 'text'; text: string } | { kind: 'mention'; id: string | null; name: string };

/** A post text cut into plain runs (as typed) and mentions; a mention whose id is no user id opens nothing. */
export function splitMentions(description: unknown): TextPiece[] {
  return readMarkup(asText(description)).map((piece) => {
    if (piece.kind === 'text') return piece;
    const id = unquotedId(piece.id);
    return { kind: 'mention', id: USER_ID_FORM.test(id) ? id : null, name: piece.name };
  });
}
