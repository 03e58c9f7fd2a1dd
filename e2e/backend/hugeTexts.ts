/**
 * Texts of megabytes for the journey and the benchmark that draw them: the double
 * holds one as the last message of Dewi's room with Sari (9001), as the text of the
 * newest post (6000) and as a comment on it.
 */
import type { DoubleState } from './envelope';
import { recordChatMessage } from './routes/chat';
import type { SeedComment } from './seeds/comments';

export const FIVE_MB = 5_000_000;
export const HUGE_ROOM = 9001;
export const HUGE_POST = 6000;

/** A text of about `length` characters that starts with `opening`, with a link and a mention near its start. */
export function hugeText(opening: string, length = FIVE_MB): string {
  const start = `${opening} lihat https://example.com/agenda bareng <mention id=103>Dewi Lestari</mention>. `;
  const filler = 'isi pesan yang panjang sekali ';
  return start + filler.repeat(Math.ceil((length - start.length) / filler.length));
}

const pad = (n: number) => String(n).padStart(2, '0');
function localNow(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** What Dewi publishes to her room with Sari: a text message sent now. */
export function dewiToSari(text: string): string {
  return JSON.stringify({
    created_at: localNow(),
    token: null,
    full_name: 'Dewi Lestari',
    id_user: 103,
    id_groupmessage: HUGE_ROOM,
    with_id_user: 101,
    message: text,
    attachment: null,
    type: 'personal',
    message_type: 'txt',
  });
}

/** The room's history and its row in the chat list end with this text from Dewi. */
export function holdChatMessage(state: DoubleState, text: string): void {
  recordChatMessage(state, `message/${HUGE_ROOM}`, dewiToSari(text));
}

/** The newest post says this, and its first comment (Budi's) says that. */
export function holdPostAndComment(state: DoubleState, post: string, comment: string): void {
  const entry = state.timeline.find((item) => item.id_timeline === HUGE_POST);
  if (entry) entry.description = post;
  (state.comments as SeedComment[]).unshift({
    id_comment: 99001,
    id_timeline: HUGE_POST,
    id_user: 102,
    comment,
    created_at: new Date().toISOString(),
    liked_by: [],
  });
}
