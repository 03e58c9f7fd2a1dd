import { Parser } from 'htmlparser2';

import { findWebLinks } from '@/core/utils/linkFinder';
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
 * A message text read as HTML: `<mention id=…>name</mention>` becomes a
 * mention, plain text stays (with character references decoded), web
 * addresses become links, and any other markup shows as the text it was
 * written as, since the composer sends what the user typed. One pass over the
 * text, so a message of any length costs its length.
 */
export function parseChatText(text: unknown, { links = true }: { links?: boolean } = {}): ChatTextSegment[] {
  if (typeof text !== 'string' || text === '') return [];
  const out: ChatTextSegment[] = [];
  // Pieces of the current run of text, joined once it ends.
  let pending: string[] = [];
  type OpenMention = { id: string; name: string; named: boolean };
  let mention: OpenMention | null = null;
  let mentionDepth = 0;
  const flush = () => {
    if (pending.length === 0) return;
    appendText(out, pending.join(''), links);
    pending = [];
  };
  // How far the source has been accounted for. Markup shows as written from there to the end
  // of its token, so a token the parser reports twice ("</p>" as an opening and a closing
  // tag) shows once, and one it passes over without an event (a stray closing tag) still shows.
  let consumed = 0;
  const upTo = (end: number) => {
    const piece = end > consumed ? text.slice(consumed, end) : '';
    consumed = Math.max(consumed, end);
    return piece;
  };
  const markup = () => upTo(parser.endIndex + 1);
  const before = () => upTo(parser.startIndex);
  const keep = (piece: string) => {
    if (!mention && piece !== '') pending.push(piece);
  };
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (mention) {
          markup();
          mentionDepth += 1;
          mention.named = true;
        } else if (name === 'mention') {
          keep(before());
          markup();
          flush();
          const id = String(attribs.id ?? '').trim();
          mention = { id: USER_ID.test(id) ? id : '', name: '', named: false };
          mentionDepth = 0;
        } else {
          keep(markup());
        }
      },
      ontext(data) {
        keep(before());
        upTo(parser.endIndex + 1);
        if (!mention) pending.push(data);
        else if (!mention.named) mention.name += data;
      },
      onclosetag(_name, isImplied) {
        if (isImplied) {
          if (mention && mentionDepth === 0) {
            out.push({ kind: 'mention', id: mention.id, name: mention.name });
            mention = null;
          } else if (mention) mentionDepth -= 1;
          return;
        }
        if (mention) {
          markup();
          if (mentionDepth > 0) {
            mentionDepth -= 1;
            return;
          }
          out.push({ kind: 'mention', id: mention.id, name: mention.name });
          mention = null;
        } else {
          keep(markup());
        }
      },
      oncomment() {
        keep(markup());
      },
      onprocessinginstruction() {
        keep(markup());
      },
    },
    { decodeEntities: true, recognizeSelfClosing: true },
  );
  try {
    parser.end(text);
  } catch {
    return [{ kind: 'text', text }];
  }
  // the handlers set it; the compiler cannot see that through them
  const unclosed = mention as OpenMention | null;
  if (unclosed) out.push({ kind: 'mention', id: unclosed.id, name: unclosed.name });
  else if (consumed < text.length) pending.push(text.slice(consumed));
  flush();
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

/** The one-line preview of a room's last message, before it is read as HTML. */
export function previewText(room: Partial<ChatRoom>, ownId: unknown): string | null {
  const message = room.message;
  if (message === null || message === undefined) return null;
  const own = sameUser(room.id_user_sender, ownId);
  const sender = room.full_name_sender ?? '';
  const text = String(message);
  switch (room.message_type) {
    case 'pdf':
      return own ? 'You send a attachment' : `${sender} send a attachment`;
    case 'photo':
      return own ? 'You send a photo' : `${sender} send a photo`;
    case 'notification':
      return own ? text : replaceFirstYou(text, sender);
    case 'txt':
      return !own && text.includes('http') ? replaceFirstYou(text, sender) : text;
    default:
      return text;
  }
}
