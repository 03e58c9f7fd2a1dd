/**
 * The records of event selection and the Home tab, and the pure rules that
 * turn them into what the screens show. Replies are parsed here, so a field of
 * the wrong shape reaches the screens as empty text rather than as a crash.
 */

export type EventFilter = 'all' | 'joined' | 'notJoined';

/** One event of GET /v1/event. */
export type CommunityEvent = {
  id_event: unknown;
  event_title: string;
  event_location: string;
  start_date: string;
  end_date: string;
  image: string;
  vendor_name: string;
  user_joined: boolean;
  user_blocked: boolean;
  referral_code: string | null;
};

/** The body of POST /v1/event/join. */
export type EventJoinRequest = {
  id_event: unknown;
  id_user: string | number | null;
  referral_code?: string | null;
};

/** The first entry of GET /v3/activity/selected_event. */
export type SelectedEvent = { event_title: string; total_participant: number; vendor_name: string };

/** An announcement of the Home carousel. */
export type Announcement = { id_ads: unknown; image: string; title: string };

/** One agenda ticket of GET /v3/activity/agenda_tickets. */
export type AgendaTicket = { title: string; image: string; speaker: unknown; additional_data: unknown };

/** What one ticket card shows. */
export type AgendaCardTexts = { title: string; image: string; speakers: string; date: string; time: string; location: string };

type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The records of a list reply; anything that is no list is an empty list. */
export function recordsOf(value: unknown): AnyRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function toCommunityEvent(raw: AnyRecord): CommunityEvent {
  return {
    id_event: raw.id_event,
    event_title: text(raw.event_title),
    event_location: text(raw.event_location),
    start_date: text(raw.start_date),
    end_date: text(raw.end_date),
    image: text(raw.image),
    vendor_name: text(raw.vendor_name),
    user_joined: raw.user_joined === true,
    user_blocked: raw.user_blocked === true,
    referral_code: typeof raw.referral_code === 'string' ? raw.referral_code : null,
  };
}

export const eventListOf = (value: unknown): CommunityEvent[] => recordsOf(value).map(toCommunityEvent);

// ---- event selection ------------------------------------------------------------

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

/** "2024-09-05 08:00:00" reads "5 Sept 2024"; a text that holds no such date reads empty. */
export function _dateFormatter(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value).slice(0, 10));
  if (!match) return '';
  const month = SHORT_MONTHS[Number(match[2]) - 1];
  const day = Number(match[3]);
  if (!month || day < 1 || day > 31) return '';
  return `${day} ${month} ${match[1]}`;
}

export function eventDateRange(event: Pick<CommunityEvent, 'start_date' | 'end_date'>): string {
  return `${_dateFormatter(event.start_date)} - ${_dateFormatter(event.end_date)}`;
}

/** The events whose title holds the typed text, ignoring case, in list order. */
export function searchEvents(list: CommunityEvent[], typed: string): CommunityEvent[] {
  const wanted = typed.toLowerCase();
  return list.filter((event) => event.event_title.toLowerCase().includes(wanted));
}

export function filterEvents(list: CommunityEvent[], choice: EventFilter): CommunityEvent[] {
  if (choice === 'joined') return list.filter((event) => event.user_joined);
  if (choice === 'notJoined') return list.filter((event) => !event.user_joined);
  return list;
}

/**
 * The typed code in upper case against the stored code exactly as the server
 * gave it. Only guidance for the user: the server decides whether it joins.
 */
export function codeMatches(typed: string, stored: string | null): boolean {
  return typed !== '' && typeof stored === 'string' && typed.toUpperCase() === stored;
}

/** The join request of a joined card (its own code) or of the code sheet (the typed code). */
export function joinRequest(idEvent: unknown, idUser: string | null, code: string | null): EventJoinRequest {
  return { id_event: idEvent, id_user: idUser, referral_code: code ? code.toUpperCase() : null };
}

/** A join counts only when the envelope's code is the number 200. */
export function isJoinDone(envelope: unknown): boolean {
  return isRecord(envelope) && envelope.code === 200;
}

// ---- Home -------------------------------------------------------------------------

export function selectedEventOf(result: unknown): SelectedEvent | null {
  const first = Array.isArray(result) ? result[0] : undefined;
  if (!isRecord(first)) return null;
  const count = Number(first.total_participant);
  return {
    event_title: text(first.event_title),
    total_participant: Number.isFinite(count) ? count : 0,
    vendor_name: text(first.vendor_name),
  };
}

/** The count and " Members"; a missing or zero count shows only " Members". */
export function membersText(count: number | undefined): string {
  return `${count ? count : ''} Members`;
}

export function announcementsOf(value: unknown): Announcement[] {
  return recordsOf(value).map((raw) => ({ id_ads: raw.id_ads, image: text(raw.image), title: text(raw.title) }));
}

export const PARTNER_BANNER_TITLE = 'Ventara Portal';

/** The partner's banners go first (the last one met ends first); the others keep their order. */
export function _moveBannerVentaraToFirst<T extends { title?: unknown }>(list: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of list) {
    if (item?.title === PARTNER_BANNER_TITLE) out.unshift(item);
    else out.push(item);
  }
  return out;
}

/** An announcement's HTML as plain text: line-break tags break lines, other tags and "&nbsp;" become blanks. */
export function cleanDescription(value: unknown): string {
  return text(value)
    .replace(/<br\s*\/?\s*>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ');
}

// ---- agenda tickets ---------------------------------------------------------------

const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** "2023-08-07 09:30" reads "7 Agustus 2023". */
export function agendaDateText(start: unknown): string {
  const [year, month, rest] = text(start).split('-');
  const day = /^\d+/.exec(rest ?? '');
  const name = MONTHS_ID[Number(month) - 1];
  if (!year || !day || !name) return '';
  return `${Number(day[0])} ${name} ${year}`;
}

/** "2023-08-07 09:30" reads "09:30 AM": hours past 12 count from 1, the others keep their stored form. */
export function agendaTimeText(start: unknown): string {
  const value = text(start);
  const blank = value.indexOf(' ');
  if (blank < 0) return '';
  const [hour, minute] = value.slice(blank + 1).split(':');
  const hours = Number(hour);
  if (!hour || minute === undefined || !Number.isFinite(hours)) return '';
  const shown = hours > 12 ? String(hours - 12) : hour;
  return `${shown}:${minute} ${hours >= 12 ? 'PM' : 'AM'}`;
}

function parseAdditionalData(value: unknown): AnyRecord {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function agendaLocationText(data: AnyRecord): string {
  if (data.location === null) return 'Zoom Meeting';
  return text(data.location);
}

export function speakersText(speaker: unknown): string {
  return recordsOf(speaker)
    .map((entry) => text(entry.title))
    .join(', ');
}

/** A card's texts; a ticket with broken `additional_data` or no speakers draws with empty texts. */
export function agendaCardTexts(ticket: AnyRecord): AgendaCardTexts {
  const data = parseAdditionalData(ticket.additional_data);
  const start = isRecord(data.date) ? data.date.start : undefined;
  return {
    title: text(ticket.title),
    image: text(ticket.image),
    speakers: speakersText(ticket.speaker),
    date: agendaDateText(start),
    time: agendaTimeText(start),
    location: agendaLocationText(data),
  };
}
