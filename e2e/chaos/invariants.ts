/**
 * The chaos run's invariants about what the app tells a user, judged on what the page recorded:
 * each API request as it was sent and as it ended, and each moment a watched text appeared.
 * Every event carries the page's own running number, so the order is the page's and exact.
 */

/** A request is named by its method and its path below "/api", query included: "GET /v1/notification?type=Other". */
export type RequestName = string;

export type WatchEvent =
  | { kind: 'sent'; doc: string; seq: number; id: number; request: RequestName }
  | { kind: 'done'; doc: string; seq: number; id: number; request: RequestName; ok: boolean; refused?: boolean }
  | { kind: 'cancelled'; doc: string; seq: number; id: number }
  | { kind: 'shown'; doc: string; seq: number; text: string; where: string }
  | { kind: 'break'; doc: string; seq: number; invariant: string; where: string };

export type ChaosBreak = { invariant: string; where: string };

/**
 * A list's empty-state text and the requests that load the list. `changedBy` are writes whose
 * accepted answer may empty the list (deleting its last row), so they count as an answer.
 * A list whose loads share a path with another list's tells them apart by the query; loads
 * that only decorate a list (a trending strip over the timeline) are left out, so that their
 * failure never stands for the list's.
 */
export type EmptyStateRule = { list: string; text: string; loads: RegExp[]; changedBy?: RegExp[] };

export const EMPTY_STATES: readonly EmptyStateRule[] = [
  {
    list: 'the timeline',
    text: 'Belum ada aktivitas di Feed saat ini',
    loads: [/^GET \/v1\/timeline\/topic(\?|$)/],
    changedBy: [/^POST \/v1\/journey\/remove_journey/],
  },
  {
    list: 'the chat rooms',
    text: 'You have no messages yet',
    loads: [/^GET \/v1\/chat\/list_message(\?|$)/],
    changedBy: [/^POST \/v1\/chat\/delete_chat(\?|$)/],
  },
  { list: 'the notification updates', text: 'Belum ada pemberitahuan', loads: [/^GET \/v1\/notification\?(.*&)?type=Other(&|$)/] },
  { list: 'the notification activities', text: 'Aktivitas Kosong', loads: [/^GET \/v1\/notification\?(.*&)?type=Project(&|$)/] },
  { list: 'the followers', text: 'Belum ada pengikut', loads: [/^GET \/v1\/connection\/followers(\?|$)/] },
  {
    list: 'the followed accounts of another user',
    text: 'Belum Ada yang Diikuti',
    loads: [/^GET \/v1\/connection\/following(\?|$)/],
  },
  {
    list: 'the own followed accounts',
    text: 'Temukan pengguna lainnya di Gatherix',
    loads: [/^GET \/v1\/connection\/following(\?|$)/],
    changedBy: [/^POST \/v1\/connection\/unfollow_action(\?|$)/],
  },
  { list: 'the chat contacts', text: 'Temukan  pengguna lainnya di', loads: [/^GET \/v1\/connection\/following(\?|$)/] },
  {
    list: 'the search results',
    text: 'Maaf, kami tidak menemukan',
    // a tab's suggestions share the path but fill another slot
    loads: [/^GET \/v2\/search(?!\?(.*&)?action=suggestion(&|$))(\?|$)/, /^GET \/v1\/chat\/list_contact(\?|$)/],
  },
  { list: 'the news', text: 'Belum ada artikel untuk saat ini', loads: [/^GET \/v2\/ads\/news(\?|$)/] },
  { list: 'the certificates', text: 'Belum ada sertifikat saat ini', loads: [/^GET \/v1\/ads\/certificate(\?|$)/] },
  {
    list: 'a profile\u2019s posts',
    // "Belum ada postingan" on one's own profile, "Sari belum ada postingan" on another's
    text: 'ada postingan',
    loads: [/^GET \/v1\/users\/timeline(\?|$)/],
    changedBy: [/^POST \/v1\/journey\/remove_journey/],
  },
  { list: 'the friend suggestions', text: 'Untuk saat ini saran pertemanan belum ada.', loads: [/^GET \/v1\/search\/suggestion(\?|$)/] },
];

/** A text that tells the user a write is done, and the writes it may stand for. */
export type SuccessRule = { write: string; text: string; requests: RegExp[] };

export const SUCCESS_REPORTS: readonly SuccessRule[] = [
  // the strip's texts keep their trailing spaces; "berhasilll" is the post's, "berhasil  " a collaboration share's
  { write: 'a published post', text: 'Publish post berhasilll', requests: [/^POST \/v1\/journey\/create_journey\/post(\?|$)/] },
  { write: 'a collaboration shared to the timeline', text: 'Publish post berhasil  ', requests: [/^POST \/v1\/share\/timeline(\?|$)/] },
  { write: 'a share to the timeline', text: 'Berhasil membagikan', requests: [/^POST \/v1\/share\/timeline(\?|$)/] },
  { write: 'leaving a group', text: 'Anda telah meninggalkan grup', requests: [/^POST \/v1\/chat\/remove_member(\?|$)/] },
  { write: 'a new password', text: 'Password berhasil diubah', requests: [/^POST \/v1\/authentication\/change_password(\?|$)/] },
];

/** Every text the page watches for. */
export function watchedTexts(): string[] {
  return [...new Set([...EMPTY_STATES.map((r) => r.text), ...SUCCESS_REPORTS.map((r) => r.text)])];
}

/** The requests of the page's events that failed or that the backend refused, in order, for a break's report. */
export function unanswered(events: readonly WatchEvent[]): string[] {
  return events
    .filter((e): e is Done => e.kind === 'done' && (!e.ok || e.refused === true))
    .map((e) => `${e.request}: ${e.ok ? 'refused' : 'failed'}`);
}

/** How many empty states and success reports the page's events gave to judge. */
export function judgedCounts(events: readonly WatchEvent[]): { emptyStates: number; successReports: number } {
  const shown = events.filter((e): e is Extract<WatchEvent, { kind: 'shown' }> => e.kind === 'shown');
  return {
    emptyStates: shown.filter((e) => EMPTY_STATES.some((r) => r.text === e.text)).length,
    successReports: shown.filter((e) => SUCCESS_REPORTS.some((r) => r.text === e.text)).length,
  };
}

export const EMPTY_AFTER_FAILURE = 'an empty state drawn for a list whose last load failed';
export const DONE_NOT_STORED = 'a write reported as done that the double did not store';

type Done = Extract<WatchEvent, { kind: 'done' }>;

const matchesAny = (patterns: readonly RegExp[] | undefined, request: RequestName) => (patterns ?? []).some((p) => p.test(request));

/** The last of `events` before `seq` that `accept` takes. */
function lastBefore<T extends WatchEvent>(events: readonly T[], seq: number, accept: (e: T) => boolean): T | undefined {
  let found: T | undefined;
  for (const e of events) if (e.seq < seq && accept(e) && (!found || e.seq > found.seq)) found = e;
  return found;
}

/**
 * Breaks shown by one page's events. An empty state breaks when, at the moment it appeared,
 * the latest answer about its list was a failed load. A success report breaks when the latest
 * of its writes to end had failed and none was still on its way (a report that comes before
 * the answer cannot be judged, so it is not).
 */
export function judge(events: readonly WatchEvent[]): ChaosBreak[] {
  const breaks: ChaosBreak[] = [];
  const note = (b: ChaosBreak) => {
    if (!breaks.some((k) => k.invariant === b.invariant && k.where === b.where)) breaks.push(b);
  };
  const docs = new Set(events.map((e) => e.doc));
  for (const doc of docs) {
    const mine = events.filter((e) => e.doc === doc);
    const done = mine.filter((e): e is Done => e.kind === 'done');
    for (const e of mine) {
      if (e.kind === 'break') note({ invariant: e.invariant, where: e.where });
      if (e.kind !== 'shown') continue;
      for (const rule of EMPTY_STATES) {
        if (rule.text !== e.text) continue;
        const last = lastBefore(done, e.seq, (d) => matchesAny(rule.loads, d.request) || (d.ok && matchesAny(rule.changedBy, d.request)));
        if (last && !last.ok) note({ invariant: EMPTY_AFTER_FAILURE, where: `${e.where} (${rule.list}: "${rule.text}" after ${last.request} failed)` });
      }
      for (const rule of SUCCESS_REPORTS) {
        if (rule.text !== e.text) continue;
        const last = lastBefore(done, e.seq, (d) => matchesAny(rule.requests, d.request));
        if (!last || last.ok) continue;
        const ended = new Set(mine.filter((x) => (x.kind === 'done' || x.kind === 'cancelled') && x.seq < e.seq).map((x) => (x as { id: number }).id));
        const onItsWay = mine.some((x) => x.kind === 'sent' && x.seq < e.seq && !ended.has(x.id) && matchesAny(rule.requests, x.request));
        if (!onItsWay) note({ invariant: DONE_NOT_STORED, where: `${e.where} (${rule.write}: "${rule.text.trim()}" after ${last.request} failed)` });
      }
    }
  }
  return breaks;
}
