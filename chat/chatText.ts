import { findWebLinks } from '@/core/utils/linkFinder';
import { decodeCharacterReferences, readMarkup, unquotedId } from '@/core/utils/markupText';
import { textHead } from '@/core/utils/textHead';
import { sameUser } from '@/core/utils/userIds';
import { type ChatRoom } from './records';

export type ChatTextSegment =
  | { kind: 'text'; text: string }
  | { kind: 'mention'; id: string; name: string }
  | { kind: 'link'; text: string; url: string };

// A user id is a plain token; a mention naming anything else opens nothing.
const USER_ID = /^[A-Za-z0-9_-]+$/;

function appendText(out: ChatTextSegment[], text: string, links: boolean): void {
  if (text === '') return;
  if (!links) {
    out.push({ kind: 'text', text });
    return;
  }
  let at = 0;
  for (const link of findWebLinks(text)) {
    if (link.index > at) out.push({ kind: 'text', text: text.slice(at, link.index) });
    out.push({ kind: 'link', text: link.text, url: link.url });
    at = link.lastIndex;
  }
  if (at < text.length) out.push({ kind: 'text', text: text.slice(at) });
}

/**
 * A message text read as stored: `<mention id=…>name</mention>` becomes a
 * mention, plain text stays (with character references decoded), web
 * addresses become links, and any other markup shows as the text it was
 * written as, since the composer sends what the user typed. One pass over the
 * text, so a message of any length costs its length.
 */
export function parseChatText(text: unknown, { links = true }: { links?: boolean } = {}): ChatTextSegment[] {
  if (typeof text !== 'string' || text === '') return [];
  const out: ChatTextSegment[] = [];
  for (const piece of readMarkup(text, decodeCharacterReferences)) {
    if (piece.kind === 'text') appendText(out, piece.text, links);
    else {
      const id = unquotedId(piece.id);
      out.push({ kind: 'mention', id: USER_ID.test(id) ? id : '', name: piece.name });
    }
  }
  return out;
}

/**
 * The segments with only the first `limit` links and mentions kept pressable and the rest as
 * their text, joined into runs: a message of thousands of links still draws as a few pieces.
 */
export function capPressable(segments: ChatTextSegment[], limit: number): ChatTextSegment[] {
  const out: ChatTextSegment[] = [];
  let run: string[] = [];
  let pressable = 0;
  const endRun = () => {
    if (run.length > 0) out.push({ kind: 'text', text: run.join('') });
    run = [];
  };
  for (const segment of segments) {
    if (segment.kind === 'text') run.push(segment.text);
    else if (pressable >= limit) run.push(segment.kind === 'mention' ? `@${segment.name}` : segment.text);
    else {
      pressable += 1;
      endRun();
      out.push(segment);
    }
  }
  endRun();
  return out;
}

/** The text a segment list reads as, mentions as "@name". */
export function segmentsToText(segments: ChatTextSegment[]): string {
  return segments.map((s) => (s.kind === 'mention' ? `@${s.name}` : s.text)).join('');
}

const replaceFirstYou = (text: string, name: string) => text.replace('You', () => name);

/** How much of a last message its one-line preview reads: more than the line shows. */
export const PREVIEW_CHARS = 300;

/** The one-line preview of a room's last message, before it is read as markup: only its first part. */
export function previewText(room: Partial<ChatRoom>, ownId: unknown): string | null {
  const message = room.message;
  if (message === null || message === undefined) return null;
  const own = sameUser(room.id_user_sender, ownId);
  const sender = room.full_name_sender ?? '';
  const text = String(message);
  const head = textHead(text, PREVIEW_CHARS);
  switch (room.message_type) {
    case 'pdf':
      return own ? 'You send a attachment' : `${sender} send a attachment`;
    case 'photo':
      return own ? 'You send a photo' : `${sender} send a photo`;
    case 'notification':
      return own ? head : replaceFirstYou(head, sender);
    case 'txt':
      return !own && text.includes('http') ? replaceFirstYou(head, sender) : head;
    default:
      return head;
  }
}
