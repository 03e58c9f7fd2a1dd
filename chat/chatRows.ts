import { newestFirst, type Place, type Placed } from './messageOrder';
import { messageKey, type ChatMessage } from './records';

/** One drawn row of a room: its message and place, whether a day separator stands above it, and a stable key. */
export type ChatRow = { message: ChatMessage; place: Place; showDate: boolean; key: string };

const dayOf = (createdAt: string) => createdAt.slice(0, 10);

function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function separatorAbove(message: ChatMessage, older: ChatMessage | undefined, today: string): boolean {
  return older ? dayOf(older.created_at) !== dayOf(message.created_at) : dayOf(message.created_at) !== today;
}

/** The rows of a whole list: newest first, a day separator above the first message of each day. */
export function buildRows(list: Placed[]): ChatRow[] {
  const sorted = [...list].sort(newestFirst);
  const today = todayText();
  const seen = new Map<string, number>();
  return sorted.map(({ message, place }, i) => {
    const base = messageKey(message);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { message, place, showDate: separatorAbove(message, sorted[i + 1]?.message, today), key: `${base}#${n}` };
  });
}

/**
 * One message joins the rows where sorting the whole list would put it. Only
 * the new row and the one above it change, so a long room costs one array copy.
 */
export function insertRow(rows: ChatRow[], placed: Placed, key: string): ChatRow[] {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (newestFirst(rows[mid], placed) < 0) low = mid + 1;
    else high = mid;
  }
  const { message, place } = placed;
  const today = todayText();
  const next = rows.slice();
  next.splice(low, 0, { message, place, key, showDate: separatorAbove(message, rows[low]?.message, today) });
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
