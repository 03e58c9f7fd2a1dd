import idLocale from 'dayjs/locale/id';

import { envelopeCode, isAcceptedCode } from '@/core/api';
import dayjs from '@/core/utils/dates';
import { escapeHtml } from '@/core/utils/markupText';
import { asText, isRecord, type Id } from '../records';

/** One comment or reply as the comment list sends it. */
export type FeedComment = {
  id_comment?: Id;
  id_user?: Id;
  full_name?: string;
  profile_picture?: string;
  comment?: string;
  created_at?: string;
  total_like?: Id;
  is_liked?: unknown;
  reply_comment?: FeedComment[];
  [key: string]: unknown;
};

export type CreateCommentRequest = {
  related_to: 'id_timeline' | 'id_comment';
  id_related_to: Id;
  id_user: Id;
  comment: string;
};

export type Paging = { start: number; limit: number };

export const FIRST_PAGE: Paging = { start: 0, limit: 50 };
export const RELOAD_PAGING: Paging = { start: 0, limit: 100 };
export const NEXT_PAGE_SIZE = 10;

/** A reply entry that is no record, or a reply list that is no list, is left out. */
function readComment(value: unknown, topLevel: boolean): FeedComment | null {
  if (!isRecord(value)) return null;
  const comment = value as FeedComment;
  if (!topLevel) {
    const { reply_comment: _replies, ...reply } = comment;
    return reply;
  }
  const replies = Array.isArray(comment.reply_comment) ? comment.reply_comment : undefined;
  if (replies === undefined) return comment;
  return { ...comment, reply_comment: replies.map((r) => readComment(r, false)).filter((r): r is FeedComment => r !== null) };
}

/** The comments of a whole reply envelope; anything else is no comment. */
export function commentsOf(envelope: unknown): FeedComment[] {
  const result = isRecord(envelope) ? envelope.result : undefined;
  if (!Array.isArray(result)) return [];
  return result.map((c) => readComment(c, true)).filter((c): c is FeedComment => c !== null);
}

/** True when the envelope carries a list, however short; a failure or refusal carries none. */
export const carriesList = (envelope: unknown) =>
  isRecord(envelope) && Array.isArray(envelope.result) && isAcceptedCode(envelopeCode(envelope));

export const isTopLevel = (comment: FeedComment) => Array.isArray(comment.reply_comment);

export const repliesOf = (comment: FeedComment): FeedComment[] => (Array.isArray(comment.reply_comment) ? comment.reply_comment : []);

/** The like count as a number; a count that reads as no number is none. */
export function likeCount(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(asText(value), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Any marker but null or absent means the viewer liked the comment. */
export const likedBySection = (comment: FeedComment) => comment.is_liked !== null && comment.is_liked !== undefined;

/** The kit row reads the marker as a number: "0" and 0 are not liked. */
export function likedByKit(comment: FeedComment): boolean {
  const n = Number(comment.is_liked);
  return comment.is_liked !== null && comment.is_liked !== undefined && comment.is_liked !== '' && Number.isFinite(n) && n !== 0;
}

function when(createdAt: unknown): dayjs.Dayjs {
  const parsed = createdAt === undefined || createdAt === null || createdAt === '' ? dayjs() : dayjs(asText(createdAt));
  return parsed.isValid() ? parsed : dayjs();
}

/** The Indonesian time since the comment, without suffix; a few seconds read "baru saja". */
export function commentAge(createdAt: unknown, now?: dayjs.ConfigType): string {
  const base = now === undefined ? dayjs() : dayjs(now);
  const relative = when(createdAt).locale(idLocale).from(base, true);
  return relative === 'beberapa detik' ? 'baru saja' : relative;
}

/** The time since the comment in the library's current locale, without suffix. */
export const kitCommentAge = (createdAt: unknown, now?: dayjs.ConfigType) => when(createdAt).from(now === undefined ? dayjs() : dayjs(now), true);

/** A fresh identity for fields whose text the section replaces from outside. */
export const freshKey = () => Math.random().toString(36).slice(2);

// Attribute values and link texts go into markup the renderer parses again.
const escapeMarkup = escapeHtml;

export type FoundLinkLike = { text: string; url: string };

/**
 * Wraps each link's first occurrence in a `linktext` element, in the order
 * the links are listed. The rest of the text is escaped as well, so nothing a
 * user typed can close or open an element; mention markup is kept as markup.
 */
export function wrapLinks(text: string, links: FoundLinkLike[]): string {
  type Piece = { raw: string } | { markup: string };
  let pieces: Piece[] = splitKeepingMentions(text);
  for (const link of links) {
    if (!link.text) continue;
    let done = false;
    pieces = pieces.flatMap((piece): Piece[] => {
      if (done || !('raw' in piece)) return [piece];
      const at = piece.raw.indexOf(link.text);
      if (at < 0) return [piece];
      done = true;
      return [
        { raw: piece.raw.slice(0, at) },
        { markup: `<linktext url="${escapeMarkup(link.url)}">${escapeMarkup(link.text)}</linktext>` },
        { raw: piece.raw.slice(at + link.text.length) },
      ];
    });
  }
  return pieces.map((piece) => ('raw' in piece ? escapeMarkup(piece.raw) : piece.markup)).join('');
}

const MENTION_MARKUP = /<mention\s+id=("?)(\d+)\1\s*>([^<]*)<\/mention>/gi;

function splitKeepingMentions(text: string): ({ raw: string } | { markup: string })[] {
  const out: ({ raw: string } | { markup: string })[] = [];
  let at = 0;
  for (const match of text.matchAll(MENTION_MARKUP)) {
    const index = match.index ?? 0;
    if (index > at) out.push({ raw: text.slice(at, index) });
    // the name was escaped when the mention was placed; it stays as it is
    out.push({ markup: `<mention id=${match[2]}>${match[3]}</mention>` });
    at = index + match[0].length;
  }
  if (at < text.length) out.push({ raw: text.slice(at) });
  return out;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameValue(a[k], b[k]));
}

/**
 * A reloaded list where every comment that reads as before keeps the record already
 * shown, so only the rows whose comment changed are drawn again.
 */
export function keepUnchanged(shown: FeedComment[], fresh: FeedComment[]): FeedComment[] {
  const byId = new Map<string, FeedComment>();
  for (const row of shown) {
    const id = asText(row.id_comment);
    if (id !== '') byId.set(id, row);
  }
  if (byId.size === 0) return fresh;
  return fresh.map((row) => {
    const before = byId.get(asText(row.id_comment));
    return before !== undefined && sameValue(before, row) ? before : row;
  });
}

/** What a list shows after one load: its rows, whether its end is reached, and whether its load failed. */
export type CommentsView = { comments: FeedComment[]; reachToEnd: boolean; failed: boolean; loaded: boolean };

/**
 * The comments after one reply: an answered page replaces (or extends) the list; a
 * failed one keeps what is shown, and counts as failed only while nothing ever loaded.
 */
export function afterCommentsReply(view: CommentsView, envelope: unknown, append: boolean): CommentsView {
  if (!carriesList(envelope)) return { ...view, failed: !view.loaded && view.comments.length === 0 };
  const got = commentsOf(envelope);
  const comments = append ? [...view.comments, ...got] : keepUnchanged(view.comments, got);
  return { comments, reachToEnd: got.length < NEXT_PAGE_SIZE, failed: false, loaded: true };
}
