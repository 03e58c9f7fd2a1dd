/**
 * Long lists for the journeys and the benchmark that scroll a list to its end: rooms in the
 * sample user's chat list, and participants of her event. The default seed stays as it is;
 * a journey calls `growLists` on its double's state, the benchmark too.
 */
import { avatarAddress } from '../avatars';
import type { SeedChatMessage, SeedChatRoom } from './chat';
import type { SeedParticipant } from './events';

export type LongLists = {
  /** Group rooms of Sari (101) and Budi (102), "Ruang nomor 1" the newest. */
  chatRooms?: number;
  /** Listed participants of event 1, "Peserta nomor 1" first; the seeded ones follow them, Sinta last. */
  participants?: number;
};

type GrowableState = {
  chats: SeedChatRoom[];
  chatMessages: Record<number, SeedChatMessage[]>;
  eventParticipants: Record<number, SeedParticipant[]>;
};

export const LONG_ROOM_FIRST_ID = 20001;
export const LONG_PARTICIPANT_FIRST_ID = 30001;

const pad = (n: number) => String(n).padStart(2, '0');

function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const longRoomTitle = (n: number) => `Ruang nomor ${n}`;
export const longParticipantName = (n: number) => `Peserta nomor ${n}`;

function growRooms(state: GrowableState, count: number, now: Date) {
  for (let n = 1; n <= count; n++) {
    const id = LONG_ROOM_FIRST_ID + n - 1;
    // a day and more before the seeded rooms, one a minute, so they sort after them in order
    const created = localTime(new Date(now.getTime() - (2 * 24 * 60 + n) * 60000));
    const last: SeedChatMessage = {
      id_message: 100000 + n,
      id_user: 102,
      full_name: 'Budi Santoso',
      avatar: '',
      message: `Kabar ruang ${n}`,
      attachment: null,
      message_type: 'txt',
      type: 'group',
      created_at: created,
    };
    state.chatMessages[id] = [last];
    state.chats.push({
      id_groupmessage: id,
      members: [101, 102],
      type: 'group',
      title: longRoomTitle(n),
      image: null,
      updated_at: created,
      message_created: created,
      message: last.message,
      message_type: 'txt',
      id_user_sender: 102,
      full_name_sender: 'Budi Santoso',
    });
  }
}

function growParticipants(state: GrowableState, count: number) {
  const listed = state.eventParticipants[1] ?? [];
  const added = Array.from({ length: count }, (_, i): SeedParticipant => {
    const name = longParticipantName(i + 1);
    return { id_user: LONG_PARTICIPANT_FIRST_ID + i, name, avatar: avatarAddress(name), job_title: 'Peserta', is_admin_tenant: false };
  });
  state.eventParticipants[1] = [...added, ...listed];
}

/** Adds the asked rows to a double's state. */
export function growLists(state: GrowableState, { chatRooms = 0, participants = 0 }: LongLists, now: Date = new Date()) {
  if (chatRooms > 0) growRooms(state, chatRooms, now);
  if (participants > 0) growParticipants(state, participants);
}
