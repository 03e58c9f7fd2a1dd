import { messageKey, sortNewestFirst, type ChatMessage } from './records';

/** One drawn row of a room: its message, whether a day separator stands above it, and a stable key. */
export type ChatRow = { message: ChatMessage; showDate: boolean; key: string };

const dayOf = (createdAt: string) => createdAt.slice(0, 10);

function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function separatorAbove(message: ChatMessage, older: ChatMessage | undefined, today: string): boolean {
  return older ? dayOf(older.created_at) !== dayOf(message.created_at) : dayOf(message.created_at) !== today;
}

/** The rows of a whole list: newest first, a day separator above the first message of each day. */
export function buildRows(list: ChatMessage[]): ChatRow[] {
  const sorted = sortNewestFirst(list);
  const today = todayText();
  const seen = new Map<string, number>();
  return sorted.map((message, i) => {
    const base = messageKey(message);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { message, showDate: separatorAbove(message, sorted[i + 1], today), key: `${base}#${n}` };
  });
}

/**
 * The messages of the rows in the order they joined the list: oldest first,
 * and of messages of the same time the one nearer the composer first.
 */
export function rowsToMessages(rows: ChatRow[]): ChatMessage[] {
  const messages: ChatMessage[] = [];
  let end = rows.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && rows[start - 1].message.created_at === rows[end - 1].message.created_at) start -= 1;
    for (let i = start; i < end; i += 1) messages.push(rows[i].message);
    end = start;
  }
  return messages;
}

/**
 * One message joins the rows where sorting the whole list would put it: above
 * the messages of its time that joined before it. Only the
 * new row and the one above it change, so a long room costs one array copy.
 */
export function insertRow(rows: ChatRow[], message: ChatMessage, key: string): ChatRow[] {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (rows[mid].message.created_at >= message.created_at) low = mid + 1;
    else high = mid;
  }
  const today = todayText();
  const next = rows.slice();
  next.splice(low, 0, { message, key, showDate: separatorAbove(message, rows[low]?.message, today) });
  const above = next[low - 1];
  if (above) {
    const showDate = separatorAbove(above.message, message, today);
    if (showDate !== above.showDate) next[low - 1] = { ...above, showDate };
  }
  return next;
}

/**
 * The rows of an open room, held outside the screen's state so a new message
 * redraws the list alone, not the header and the composer around it.
 */
export class RowStore {
  private rows: ChatRow[] = [];
  private readonly listeners = new Set<() => void>();

  get = (): ChatRow[] => this.rows;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(change: (rows: ChatRow[]) => ChatRow[]): void {
    const next = change(this.rows);
    if (next === this.rows) return;
    this.rows = next;
    this.listeners.forEach((listener) => listener());
  }
}
