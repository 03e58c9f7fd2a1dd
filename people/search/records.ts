/**
 * The records of GET /v2/search: what a search or a suggestion asks, and how a
 * reply becomes people and sections. Replies are parsed here, so a member of the
 * wrong shape reaches the views as nothing rather than as a crash.
 */
import { filterAdListing } from '@/core/utils/adReports';

export type UserId = string | number;

/** The query of one search (GET /v2/search); members without a value are left out. */
export type SearchRequest = {
  id_user: UserId;
  search: string;
  type?: SearchTabType;
  start: number;
  limit: number;
  show?: 'people' | 'artist';
  city_name?: string;
  job_title?: string;
  interest_name?: string;
};

/** The suggestion form of the same endpoint: no search text, no cancel. */
export type SuggestionRequest = {
  type: SearchTabType;
  action: 'suggestion';
  offset: 0;
  limit: 4;
  id_user: UserId;
};

export type SearchTabType = 'people' | 'activity' | 'video' | 'podcast';

/** One person of a reply. */
export type SearchPerson = {
  id_user?: UserId;
  full_name?: string;
  profile_picture?: string;
  verified_status?: string;
  job_title?: string;
  interest?: unknown[];
  city_name?: string;
  country_name?: string;
  [field: string]: unknown;
};

/** One opportunity record; `category` picks its card and `id_ads` names it. */
export type OpportunityRecord = { id_ads?: UserId; category?: string; [field: string]: unknown };

/** One section of activity results. */
export type SearchSection = { id: string; heading: string; data: OpportunityRecord[] };

/** The `result` of a search reply. */
export type SearchResult = {
  people?: SearchPerson[];
  artist?: SearchPerson[];
  band?: OpportunityRecord[];
  collaboration?: OpportunityRecord[];
  event?: OpportunityRecord[];
  mw_session?: OpportunityRecord[];
  submission?: OpportunityRecord[];
  video?: OpportunityRecord[];
  pw_album?: OpportunityRecord[];
  news_update?: OpportunityRecord[];
  [member: string]: unknown;
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsOf<T extends Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The people (or artists) of a reply member; anything but a list of records is none. */
export function peopleOf(value: unknown): SearchPerson[] {
  return recordsOf<SearchPerson>(value);
}

const SEARCH_SECTIONS: readonly { id: string; heading: string; from: keyof SearchResult }[] = [
  { id: 'band', heading: 'Artist Spotlight', from: 'band' },
  { id: 'collaboration', heading: 'Collaboration', from: 'collaboration' },
  { id: 'event', heading: 'Event', from: 'event' },
  { id: 'mw_session', heading: 'Webinar', from: 'mw_session' },
  { id: 'submission', heading: 'Submission', from: 'submission' },
  { id: 'video', heading: 'Video', from: 'video' },
  { id: 'podcast', heading: 'Podcast', from: 'pw_album' },
  { id: 'news', heading: 'News', from: 'news_update' },
];

/** A search reply as sections, in their fixed order; a section without records is dropped. */
export function searchSections(result: unknown): SearchSection[] {
  if (!isRecord(result)) return [];
  return SEARCH_SECTIONS.map(({ id, heading, from }) => ({
    id,
    heading,
    data: filterAdListing(recordsOf<OpportunityRecord>(result[from])) as OpportunityRecord[],
  })).filter((section) => section.data.length > 0);
}

/** A suggestion reply as sections, one per key in the reply's order, each with its first record only. */
export function suggestionSections(result: unknown): SearchSection[] {
  if (!isRecord(result)) return [];
  return Object.keys(result).map((key) => {
    const records = recordsOf<OpportunityRecord>(result[key]);
    return {
      id: key,
      heading: startCase(key.replace('mw_session', 'Webinar')),
      data: filterAdListing(records.slice(0, 1)) as OpportunityRecord[],
    };
  });
}

// Word edges: blanks, underscores and hyphens, and a capital after a lower-case letter (digits between stay with it).
const SEPARATORS = /[\s_-]+/u;
const CASE_CHANGE = /(\p{Ll}\p{N}*)(\p{Lu})/gu;

/**
 * Start case: split into words at blanks, underscores, hyphens and changes of case,
 * raise each word's first letter and leave the rest as it is. Digits stay with their
 * letters ("mp3Player" gives "Mp3 Player").
 */
export function startCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(CASE_CHANGE, '$1 $2')
    .split(SEPARATORS)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
