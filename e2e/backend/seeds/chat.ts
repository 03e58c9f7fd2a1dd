import { avatarAddress } from '../avatars';
import { localStamp } from './time';

/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */

export type SeedChatMessage = {
  id_message: number;
  id_user: number;
  full_name: string;
  avatar: string;
  message: string | null;
  attachment: string | null;
  message_type: string;
  type: string;
  created_at: string;
};

export type SeedChatRoom = {
  id_groupmessage: number;
  members: number[];
  /** Group members with their roles; the first is the admin. */
  type: 'personal' | 'group';
  title: string;
  image: string | null;
  updated_at: string;
  message_created: string;
  message: string | null;
  message_type: string | null;
  id_user_sender: number | null;
  full_name_sender: string | null;
};

/** Rooms the benchmark opens: a short one and a long one, with the same two members. */
export const BENCH_SMALL_ROOM = 9101;
export const BENCH_LARGE_ROOM = 9102;

/** Minutes from now back to yesterday at the given hour. */
function yesterdayAt(now: Date, hour: number, minute = 0): number {
  const y = new Date(now);
  y.setDate(y.getDate() - 1);
  y.setHours(hour, minute, 0, 0);
  return Math.round((now.getTime() - y.getTime()) / 60000);
}

const NAMES: Record<number, string> = { 101: 'Sari Wulandari', 102: 'Budi Santoso', 103: 'Dewi Lestari' };

let nextId = 1;
function message(now: Date, id_user: number, minutesAgo: number, text: string, type = 'personal'): SeedChatMessage {
  return {
    id_message: nextId++,
    id_user,
    full_name: NAMES[id_user] ?? '',
    avatar: '',
    message: text,
    attachment: null,
    message_type: 'txt',
    type,
    created_at: localStamp(now, minutesAgo),
  };
}

function room(fields: Omit<SeedChatRoom, 'updated_at' | 'message_created' | 'message' | 'message_type' | 'id_user_sender' | 'full_name_sender'>, history: SeedChatMessage[]): SeedChatRoom {
  const last = history[history.length - 1];
  return {
    ...fields,
    updated_at: last?.created_at ?? '',
    message_created: last?.created_at ?? '',
    message: last ? last.message : null,
    message_type: last ? last.message_type : null,
    id_user_sender: last ? last.id_user : null,
    full_name_sender: last ? last.full_name : null,
  };
}

export function chatSeed(now: Date = new Date()) {
  nextId = 1;
  const personal = [
    message(now, 103, yesterdayAt(now, 19, 30), 'Besok jadi datang ke Temu Komunitas?'),
    message(now, 101, yesterdayAt(now, 19, 42), 'Jadi dong, sampai ketemu di sana.'),
    message(now, 103, 30, 'Jadi ikut sesi pagi?'),
  ];
  const group = [
    message(now, 101, yesterdayAt(now, 18, 0), 'Rapat jam 7 malam', 'group'),
    { ...message(now, 102, yesterdayAt(now, 18, 5), 'You added Budi Santoso', 'notification'), message_type: 'notification' },
    message(now, 102, yesterdayAt(now, 18, 10), 'Siap, saya bawa proyektor.', 'group'),
  ];
  // Deterministic histories for the benchmark, one message a minute, ending an hour ago.
  const benchHistory = (count: number) =>
    Array.from({ length: count }, (_, i) => message(now, i % 2 === 0 ? 101 : 102, 60 + (count - i), `Pesan arsip nomor ${i + 1}`, 'group'));
  const small = benchHistory(10);
  const large = benchHistory(5000);

  // a group's picture is its name's initials, as each person's is
  const chats = [
    room({ id_groupmessage: 9001, members: [101, 103], type: 'personal', title: '', image: null }, personal),
    room({ id_groupmessage: 9002, members: [101, 102, 103], type: 'group', title: 'Panitia Jakarta', image: avatarAddress('Panitia Jakarta') }, group),
    room({ id_groupmessage: BENCH_SMALL_ROOM, members: [101, 102], type: 'group', title: 'Arsip Kecil', image: avatarAddress('Arsip Kecil') }, small),
    room({ id_groupmessage: BENCH_LARGE_ROOM, members: [101, 102], type: 'group', title: 'Arsip Besar', image: avatarAddress('Arsip Besar') }, large),
  ];
  return {
    chats: chats as (SeedChatRoom & Record<string, unknown>)[],
    chatMessages: {
      9001: personal,
      9002: group,
      [BENCH_SMALL_ROOM]: small,
      [BENCH_LARGE_ROOM]: large,
    } as Record<number, SeedChatMessage[]>,
    /** The rooms each broker client holds open, and whose user it names: what arrives there is read. */
    roomWatchers: {} as Record<string, { user: number; rooms: number[] }>,
    /** The id the next one-to-one room opened by a first message takes. */
    nextPersonalRoomId: 9501,
    /** Unread messages per room and user; a room a user has read shows none. */
    chatUnread: { 9001: { 101: 1 } } as Record<number, Record<number, number>>,
  };
}
