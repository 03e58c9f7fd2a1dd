/**
 * Reading rules the share cards have in common: how their texts are cased,
 * cut and joined, and how they read the loosely typed fields of a record.
 */
import { asText, isRecord } from '../records';

/** Joins the parts of a subtitle. */
export const SEPARATOR = '  \u2219  ';

export const CUT_LENGTH = 25;

export const upperFirst = (value: unknown): string => {
  const text = asText(value);
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
};

/** At most 25 characters; a longer text shows its first 25 and "...". */
export const cutAt25 = (value: unknown): string => {
  const text = asText(value);
  return text.length <= CUT_LENGTH ? text : `${text.slice(0, CUT_LENGTH)}...`;
};

/**
 * The extra fields of a record, sent as JSON text: an object as given, a text
 * parsed, and anything unreadable (or not an object) as no fields at all, so
 * a malformed record still draws its card.
 */
export function readExtra(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A nested field read as text, whatever lies on the way. */
export function textAt(record: unknown, ...path: string[]): string {
  let at: unknown = record;
  for (const key of path) {
    if (!isRecord(at)) return '';
    at = at[key];
  }
  return asText(at);
}

export const isExpired = (record: Record<string, unknown>) => record.ads_status === 'expired';

/** Ids from the server come as numbers or as their digits in text. */
export function sameJourney(a: unknown, b: unknown): boolean {
  const left = asText(a);
  return left !== '' && left === asText(b);
}

/** Whether a song is played in the app at all: any value but 0, false, an empty text or none. */
export const inAppPlayerSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== false && value !== '';

/** Whether the app plays the song itself: the number 1, the text "1" or true. */
export const playsInApp = (value: unknown): boolean => value === 1 || value === '1' || value === true;

const YOUTUBE_SHORT = 'youtu.be';
const YOUTUBE_MAIN = 'youtube.com';

/**
 * The label under a video: the dotted pieces of its link, which for a link in
 * lower case is its host (and any dotted file name); YouTube links read as
 * YouTube's own domain.
 */
export function videoHostLabel(value: unknown): string {
  const url = asText(value);
  const lower = url.toLowerCase();
  if (lower.includes(YOUTUBE_SHORT) || lower.includes(YOUTUBE_MAIN)) return YOUTUBE_MAIN;
  return (url.match(/[a-z0-9-]*\.[a-z]+/g) ?? []).join('');
}

/** The first entry of a list as text, or none. */
export const firstText = (value: unknown): string => (Array.isArray(value) && value.length > 0 ? asText(value[0]) : '');
