import type { DoubleState, Route } from '../envelope';
import { done, fields, findUser, ok, refuse, sameId } from '../envelope';
import type { SeedChatMessage, SeedChatRoom } from '../seeds/chat';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function roomOf(state: DoubleState, id: unknown): SeedChatRoom | undefined {
  return (state.chats as SeedChatRoom[]).find((c) => sameId(c.id_groupmessage, id));
}

function unreadFor(state: DoubleState, roomId: number, userId: number): number | null {
  const count = state.chatUnread[roomId]?.[userId] ?? 0;
  return count > 0 ? count : null;
}

function memberRecord(state: DoubleState, id: number, index: number) {
  const user = findUser(state, id);
  return {
    id_user: id,
    full_name: user?.full_name ?? '',
    role: index === 0 ? 'admin' : 'member',
    profile_picture: user?.profile_picture ?? '',
    verified_status: user?.verified_status ?? '',
    job_title: user?.job_title ?? '',
  };
}

/** The reader a room's client names in its id ("gatherix_u101_..."): the user who holds the room open. */
function readerOf(clientId: string): number | undefined {
  const match = /^gatherix_u(\d+)_/.exec(clientId);
  return match ? Number(match[1]) : undefined;
}

/** A client took room topics: while it holds them, what arrives there is read by its reader. */
export function roomWatched(state: DoubleState, clientId: string, topics: string[]): void {
  const user = readerOf(clientId);
  if (user === undefined) return;
  const rooms = topics.map((t) => /^message\/(\d+)$/.exec(t)).filter((m): m is RegExpExecArray => !!m).map((m) => Number(m[1]));
  if (rooms.length === 0) return;
  const watcher = (state.roomWatchers[clientId] ??= { user, rooms: [] });
  rooms.forEach((room) => !watcher.rooms.includes(room) && watcher.rooms.push(room));
}

/** A client dropped room topics, or left: its reader no longer watches them. */
export function roomLeft(state: DoubleState, clientId: string, topics: string[] | 'all'): void {
  const watcher = state.roomWatchers[clientId];
  if (!watcher) return;
  if (topics !== 'all') watcher.rooms = watcher.rooms.filter((room) => !topics.includes(`message/${room}`));
  if (topics === 'all' || watcher.rooms.length === 0) delete state.roomWatchers[clientId];
}

function isWatching(state: DoubleState, user: number, room: number): boolean {
  return Object.values(state.roomWatchers).some((w) => w.user === user && w.rooms.includes(room));
}

/** A user or a listed participant of an event, by id: someone a first message may go to. */
function personOf(state: DoubleState, id: number): { full_name: string; profile_picture: string; verified_status: string } | undefined {
  const user = findUser(state, id);
  if (user) return user;
  for (const list of Object.values(state.eventParticipants)) {
    const p = list.find((entry) => entry.id_user === id);
    if (p) return { full_name: p.name, profile_picture: p.avatar, verified_status: '' };
  }
  return undefined;
}

function parsed(payload: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The room a first message opens: one written on a partner's personal topic,
 * without a room id. The two people's one-to-one room, made when they have none.
 */
function roomOfFirstMessage(state: DoubleState, partner: number, m: Record<string, unknown>): SeedChatRoom | undefined {
  const sender = Number(m.id_user);
  if (m.id_groupmessage !== null && m.id_groupmessage !== undefined) return undefined;
  if (Number(m.with_id_user) !== partner || sender === partner || !findUser(state, sender) || !personOf(state, partner)) return undefined;
  const chats = state.chats as SeedChatRoom[];
  const existing = chats.find((c) => c.type === 'personal' && c.members.includes(sender) && c.members.includes(partner));
  if (existing) return existing;
  const room: SeedChatRoom = {
    id_groupmessage: state.nextPersonalRoomId++,
    members: [sender, partner],
    type: 'personal',
    title: '',
    image: null,
    updated_at: '',
    message_created: '',
    message: null,
    message_type: null,
    id_user_sender: null,
    full_name_sender: null,
  };
  chats.push(room as (typeof state.chats)[number]);
  state.chatMessages[room.id_groupmessage] = [];
  return room;
}

/**
 * Every message published on a room topic is what the backend keeps of it:
 * the room's history, its last message and the other members' unread counts.
 * A first message on a partner's personal topic opens their one-to-one room.
 */
export function recordChatMessage(state: DoubleState, topic: string, payload: string): void {
  const onRoom = /^message\/(\d+)$/.exec(topic);
  const onPerson = /^(\d+)\/message$/.exec(topic);
  if (!onRoom && !onPerson) return;
  const m = parsed(payload);
  if (!m) return;
  const sender = Number(m.id_user);
  if (typeof m.created_at !== 'string' || !DATE_TIME.test(m.created_at)) return;
  const room = onRoom ? roomOf(state, onRoom[1]) : roomOfFirstMessage(state, Number(onPerson![1]), m);
  if (!room || !room.members.includes(sender)) return;
  const list = (state.chatMessages[room.id_groupmessage] ??= []);
  const record: SeedChatMessage = {
    id_message: list.length + 1,
    id_user: sender,
    full_name: typeof m.full_name === 'string' ? m.full_name : '',
    avatar: findUser(state, sender)?.profile_picture ?? '',
    message: typeof m.message === 'string' ? m.message : null,
    attachment: typeof m.attachment === 'string' ? m.attachment : null,
    message_type: typeof m.message_type === 'string' ? m.message_type : 'txt',
    type: room.type,
    created_at: m.created_at,
  };
  list.push(record);
  Object.assign(room, {
    updated_at: record.created_at,
    message_created: record.created_at,
    message: record.message_type === 'photo' ? '' : record.message,
    message_type: record.message_type,
    id_user_sender: sender,
    full_name_sender: record.full_name,
  });
  const unread = (state.chatUnread[room.id_groupmessage] ??= {});
  // A member who has the room open reads the message as it arrives.
  room.members
    .filter((id) => id !== sender && !isWatching(state, id, room.id_groupmessage))
    .forEach((id) => {
      unread[id] = (unread[id] ?? 0) + 1;
    });
}

export const routes: Route[] = [
  // Chat.
  {
    method: 'GET',
    path: '/v1/chat/list_message',
    handle: (req, state) => {
      const me = Number(req.query.id_user);
      const rooms = (state.chats as SeedChatRoom[])
        .filter((c) => c.members.includes(me))
        .map(({ members, ...room }) => {
          const unread_count = unreadFor(state, room.id_groupmessage, me);
          if (room.type === 'group') return { ...room, unread_count, id_user: null, full_name: '', avatar: '', verified_status: '' };
          const otherId = members.find((m) => m !== me);
          const other = otherId === undefined ? undefined : personOf(state, otherId);
          return {
            ...room,
            unread_count,
            title: room.title || other?.full_name || '',
            id_user: other ? otherId : null,
            full_name: other?.full_name ?? '',
            avatar: other?.profile_picture ?? '',
            verified_status: other?.verified_status ?? '',
          };
        });
      return ok(rooms);
    },
  },
  {
    method: 'GET',
    path: '/v1/chat/detail_message',
    handle: (req, state) => {
      const f = fields(req);
      const me = Number(f.id_user);
      const room = roomOf(state, f.id_groupmessage);
      if (!room || !room.members.includes(me)) return refuse('room not found', 404);
      const isGroup = room.type === 'group';
      const otherId = room.members.find((m) => m !== me);
      const other = otherId === undefined ? undefined : personOf(state, otherId);
      if (state.chatUnread[room.id_groupmessage]) delete state.chatUnread[room.id_groupmessage][me];
      return ok({
        header: isGroup
          ? { title: room.title, full_name: findUser(state, room.members[0])?.full_name ?? '', image: room.image, profile_picture: '' }
          : { title: '', full_name: other?.full_name ?? '', image: null, profile_picture: other?.profile_picture ?? '' },
        member: room.members.map((id, i) => memberRecord(state, id, i)),
        message: state.chatMessages[room.id_groupmessage] ?? [],
      });
    },
  },
  {
    method: 'POST',
    path: '/v1/chat/delete_chat',
    handle: (req, state) => {
      const f = fields(req);
      const before = state.chats.length;
      state.chats = (state.chats as SeedChatRoom[]).filter((c) => !sameId(c.id_groupmessage, f.id_groupmessage)) as typeof state.chats;
      return state.chats.length < before ? done() : refuse('room not found', 404);
    },
  },
  { method: 'POST', path: '/v1/log/activity', handle: () => done() },
];
