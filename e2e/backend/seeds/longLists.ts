/**
 * Long lists for the journeys and the benchmark that scroll a list to its end: rooms in the
 * sample user's chat list, and participants of her event. The default seed stays as it is;
 * a journey calls `growLists` on its double's state, the benchmark too.
 */
import { avatarAddress } from '../avatars';
import type { SeedChatMessage, SeedChatRoom } from './chat';
import type { SeedParticipant } from './events';
import type { SeedNews } from './news';
import type { SeedUser } from '../seedTypes';

export type LongLists = {
  /** Group rooms of Sari (101) and Budi (102), "Ruang nomor 1" the newest. */
  chatRooms?: number;
  /** Listed participants of event 1, "Peserta nomor 1" first; the seeded ones follow them, Sinta last. */
  participants?: number;
  /** People of no event who follow Sari, after her seeded followers, "Pengikut nomor 1" first. */
  followers?: number;
  /** People of no event whom Sari follows, after the seeded ones, "Diikuti nomor 1" first: her contacts. */
  following?: number;
  /** Updates in Sari's notification centre after the seeded ones, "Kabar nomor 1" first. */
  notifications?: number;
  /** Articles after the seeded ones in the list of all news, numbered on from them. */
  news?: number;
};

type GrowableState = {
  chats: SeedChatRoom[];
  chatMessages: Record<number, SeedChatMessage[]>;
  eventParticipants: Record<number, SeedParticipant[]>;
  users: SeedUser[];
  crowdFollows: [number, number][];
  notifications: Record<string, unknown>[];
  news: { latest: SeedNews[]; all: SeedNews[] };
};

export const LONG_ROOM_FIRST_ID = 20001;
export const LONG_PARTICIPANT_FIRST_ID = 30001;
export const LONG_FOLLOWER_FIRST_ID = 40001;
export const LONG_NOTIFICATION_FIRST_ID = 50001;
export const LONG_FOLLOWED_FIRST_ID = 60001;

const pad = (n: number) => String(n).padStart(2, '0');

function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const longRoomTitle = (n: number) => `Ruang nomor ${n}`;
export const longParticipantName = (n: number) => `Peserta nomor ${n}`;
export const longFollowerName = (n: number) => `Pengikut nomor ${n}`;
export const longFollowedName = (n: number) => `Diikuti nomor ${n}`;
export const longNotificationName = (n: number) => `Kabar nomor ${n}`;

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

/** People of no event, each in a follow with Sari: following her, or followed by her. */
function growFollows(state: GrowableState, count: number, firstId: number, nameOf: (n: number) => string, pair: (id: number) => [number, number]) {
  const template = state.users[0];
  for (let n = 1; n <= count; n++) {
    const id = firstId + n - 1;
    const name = nameOf(n);
    state.users.push({
      ...template,
      id_user: id,
      full_name: name,
      email: `orang${id}@example.com`,
      profile_picture: avatarAddress(name),
      event_title: '',
      job_title: 'Teman',
      about_me: '',
    });
    state.crowdFollows.push(pair(id));
  }
}

function growNotifications(state: GrowableState, count: number, now: Date) {
  for (let n = 1; n <= count; n++) {
    state.notifications.push({
      id_notif: LONG_NOTIFICATION_FIRST_ID + n - 1,
      id_user: 101,
      category: 'Other',
      profile_picture: '',
      full_name: 'Gatherix',
      content: `<b>${longNotificationName(n)}</b> untuk kamu`,
      created_at: localTime(new Date(now.getTime() - (3 * 24 * 60 + n) * 60000)),
      url_mobile: 'profile',
      url: 'profile/103',
      id_related_to: null,
      related_to: null,
      status: 'unread',
      notif_from: 0,
      data_ads: null,
      push_to_platform: 'mobile',
    });
  }
}

function growNews(state: GrowableState, count: number) {
  const seeded = state.news.all;
  const template = seeded[seeded.length - 1];
  for (let i = 1; i <= count; i++) {
    const n = seeded.length + 1;
    seeded.push({ ...template, id_ads: 900 + n, image: `/api/avatar?name=news-${n}`, title: `Berita ${n}: kabar panjang` });
  }
}

/** Adds the asked rows to a double's state. */
export function growLists(state: GrowableState, lists: LongLists, now: Date = new Date()) {
  const { chatRooms = 0, participants = 0, followers = 0, following = 0, notifications = 0, news = 0 } = lists;
  if (chatRooms > 0) growRooms(state, chatRooms, now);
  if (participants > 0) growParticipants(state, participants);
  if (followers > 0) growFollows(state, followers, LONG_FOLLOWER_FIRST_ID, longFollowerName, (id) => [id, 101]);
  if (following > 0) growFollows(state, following, LONG_FOLLOWED_FIRST_ID, longFollowedName, (id) => [101, id]);
  if (notifications > 0) growNotifications(state, notifications, now);
  if (news > 0) growNews(state, news);
}
