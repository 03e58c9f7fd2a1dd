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

/**
 * Every message published on a room topic is what the backend keeps of it:
 * the room's history, its last message and the other members' unread counts.
 */
export function recordChatMessage(state: DoubleState, topic: string, payload: string): void {
  const match = /^message\/(\d+)$/.exec(topic);
  if (!match) return;
  const room = roomOf(state, match[1]);
  if (!room) return;
  let m: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(payload);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    m = parsed as Record<string, unknown>;
  } catch {
    return;
  }
  const sender = Number(m.id_user);
  if (!room.members.includes(sender) || typeof m.created_at !== 'string' || !DATE_TIME.test(m.created_at)) return;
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
  room.members.filter((id) => id !== sender).forEach((id) => {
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
          const other = findUser(state, members.find((m) => m !== me));
          return {
            ...room,
            unread_count,
            title: room.title || other?.full_name || '',
            id_user: other?.id_user ?? null,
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
      const other = findUser(state, room.members.find((m) => m !== me));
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
