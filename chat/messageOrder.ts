/**
 * The order of a room's messages. Their times are whole seconds, so of
 * messages of one second the one the room learned of later is the newer: the
 * history in its own order, then what came live, in the order this app sent
 * or received it.
 */
import { messageKey, type ChatMessage } from './records';

/** Where a message stands among the messages of its second: a larger `n` is newer. */
export type Place = { live: boolean; n: number };
export type Placed = { message: ChatMessage; place: Place };

/** Newest first: by `created_at` text (time order for "YYYY-MM-DD HH:mm:ss"), then by place. */
export function newestFirst(a: Placed, b: Placed): number {
  const at = a.message.created_at;
  const bt = b.message.created_at;
  if (at !== bt) return at < bt ? 1 : -1;
  if (a.place.live !== b.place.live) return a.place.live ? -1 : 1;
  return b.place.n - a.place.n;
}

/** The history's messages in its own order, whether the server lists them oldest or newest first. */
export function placeHistory(history: ChatMessage[]): Placed[] {
  const listedNewestFirst = history.length > 1 && history[0].created_at > history[history.length - 1].created_at;
  return history.map((message, i) => ({ message, place: { live: false, n: listedNewestFirst ? history.length - 1 - i : i } }));
}

/**
 * The history followed by the live messages that arrived while it loaded and
 * that it does not hold yet.
 */
export function mergeHistory(history: Placed[], live: Placed[]): Placed[] {
  const seen = new Set(history.map((p) => messageKey(p.message)));
  const fresh = live.filter((p) => {
    const key = messageKey(p.message);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length === 0 ? history : [...history, ...fresh];
}

/** An own message handed to the broker and not back from it yet, with the place its send gave it. */
export type Sending = { key: string; n: number };

/** The live side of a room: the last place given, and the own messages on their way. */
export type LiveOrder = { last: number; sending: Sending[] };

export const NO_LIVE: LiveOrder = { last: 0, sending: [] };

/** An own message is sent: it takes its place now, however late the broker brings it back. */
export function sendOwn(order: LiveOrder, message: ChatMessage): { order: LiveOrder; entry: Sending } {
  const entry = { key: messageKey(message), n: order.last + 1 };
  return { order: { last: entry.n, sending: [...order.sending, entry] }, entry };
}

/** A send that never reached the broker will not come back. */
export function notSent(order: LiveOrder, entry: Sending): LiveOrder {
  return { ...order, sending: order.sending.filter((e) => e !== entry) };
}

/**
 * The place of a message that arrived live: an own message takes the place of
 * its send, anything else the next one. Null for another copy of an own
 * message the room already shows.
 */
export function arrive(
  order: LiveOrder,
  message: ChatMessage,
  { own, shown }: { own: boolean; shown: (key: string) => boolean },
): { order: LiveOrder; place: Place | null } {
  const key = messageKey(message);
  if (own) {
    const sent = order.sending.find((e) => e.key === key);
    if (sent) return { order: notSent(order, sent), place: { live: true, n: sent.n } };
    if (shown(key)) return { order, place: null };
  }
  const n = order.last + 1;
  return { order: { ...order, last: n }, place: { live: true, n } };
}

/** A history was read: an own message it holds already shows from it, so its echo is a copy. */
export function heardInHistory(order: LiveOrder, history: ChatMessage[]): LiveOrder {
  if (order.sending.length === 0) return order;
  const held = new Set(history.map(messageKey));
  return { ...order, sending: order.sending.filter((e) => !held.has(e.key)) };
}
