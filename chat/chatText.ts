import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

import { findLinks } from '@/ui/utils/links';
import { sameUser } from '@/core/utils/userIds';
import { type ChatRoom } from './records';

export type ChatTextSegment =
  | { kind: 'text'; text: string }
  | { kind: 'mention'; id: string; name: string }
  | { kind: 'link'; text: string; url: string };

function firstChildText(element: Element): string {
  const first = element.children[0];
  return first && first.type === 'text' ? (first as unknown as { data: string }).data : '';
}

// A user id is a plain token; a mention naming anything else opens nothing.
const USER_ID = /^[A-Za-z0-9_-]+$/;

function splitLinks(text: string): ChatTextSegment[] {
  const links = findLinks(text);
  if (links.length === 0) return text === '' ? [] : [{ kind: 'text', text }];
  const out: ChatTextSegment[] = [];
  let at = 0;
  for (const link of links) {
    if (link.index > at) out.push({ kind: 'text', text: text.slice(at, link.index) });
    out.push({ kind: 'link', text: link.text, url: link.url });
    at = link.index + link.text.length;
  }
  if (at < text.length) out.push({ kind: 'text', text: text.slice(at) });
  return out;
}

/**
 * A message text read as HTML: `<mention id=…>name</mention>` becomes a
 * mention, plain text stays (with character references decoded), web
 * addresses become links, and every other element goes with its content.
 */
export function parseChatText(text: unknown, { links = true }: { links?: boolean } = {}): ChatTextSegment[] {
  if (typeof text !== 'string' || text === '') return [];
  let nodes: ChildNode[];
  try {
    nodes = parseDocument(text, { decodeEntities: true }).children;
  } catch {
    return [{ kind: 'text', text }];
  }
  const out: ChatTextSegment[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      const data = (node as unknown as { data: string }).data;
      if (links) out.push(...splitLinks(data));
      else if (data !== '') out.push({ kind: 'text', text: data });
    } else if (node.type === 'tag' && (node as Element).name.toLowerCase() === 'mention') {
      const element = node as Element;
      const id = String(element.attribs.id ?? '').trim();
      out.push({ kind: 'mention', id: USER_ID.test(id) ? id : '', name: firstChildText(element) });
    }
  }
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
