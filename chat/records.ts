/**
 * The records of one conversation, and the rules for what crosses the live
 * channel: how an outgoing message is written and which incoming payloads may
 * join a room's list.
 */

import { MAX_CHAT_PAYLOAD_BYTES } from '@/core/config/chatLimits';
import { sameId, sameUser } from '@/core/utils/userIds';

export type ChatId = number | string;

/** The hosted chat service's room of a group, as one screen hands it to the next; only its id is read. */
export type ChatServiceRoom = { id?: ChatId };

/** One member of a group, as the room's detail lists them. */
export type GroupMember = {
  id_user: ChatId;
  full_name?: string;
  role?: 'admin' | 'member' | string;
  profile_picture?: string | null;
  verified_status?: string | null;
  job_title?: string | null;
};

/** One message of a room: from the history, or received live (then without `id_message` and `avatar`). */
export type ChatMessage = {
  id_message?: ChatId;
  id_user: ChatId;
  full_name?: string;
  avatar?: string | null;
  message: string | null;
  attachment?: string | null;
  message_type: string;
  type?: unknown;
  created_at: string;
  id_groupmessage?: ChatId | null;
  with_id_user?: ChatId | null;
};

/** The history of a room with its header and members. */
export type ChatRoomDetail = {
  header: { title?: string | null; full_name?: string | null; image?: string | null; profile_picture?: string | null };
  member: GroupMember[];
  message: ChatMessage[];
};

/** The JSON message published on a room topic. */
export type MqttChatMessage = {
  created_at: string;
  token: string | null;
  full_name: string;
  id_user: ChatId;
  id_groupmessage: ChatId | null;
  with_id_user?: ChatId | null;
  message: string;
  attachment: string | null;
  type: unknown;
  message_type: 'txt' | 'photo';
};

/** The body of the file-sending request. */
export type SendMessageRequest = {
  id_user: ChatId;
  with_id_user: ChatId | null;
  id_groupmessage: ChatId | null;
  attachment: unknown;
};

/** One row of the chat list. */
export type ChatRoom = {
  id_groupmessage: ChatId;
  type?: string | null;
  title?: string | null;
  full_name?: string | null;
  avatar?: string | null;
  image?: string | null;
  id_user?: ChatId | null;
  verified_status?: string | null;
  updated_at?: string | null;
  message_created?: string | null;
  unread_count?: number | null;
  message?: string | null;
  message_type?: string | null;
  id_user_sender?: ChatId | null;
  full_name_sender?: string | null;
};

/** The six colours group members' names take, by their place in the member list. */
export const ChatMemberColors = ['#215c7a', '#fd7e14', '#0dc76c', '#f03a3a', '#fab005', '#3267e3'] as const;

export const ROOM_TOPIC_PREFIX = 'message/';

/** A user id that names nobody: absent, empty, or a record standing in for "no value". */
export function isMissingId(id: unknown): boolean {
  if (typeof id === 'number') return !Number.isFinite(id);
  if (typeof id !== 'string') return true;
  const text = id.trim();
  return text === '' || text === 'null' || text === 'undefined' || text === 'NaN';
}

/** The room's topic, or null when the room has no id yet: no topic is built from a missing one. */
export function roomTopic(idGroup: unknown): string | null {
  return isMissingId(idGroup) ? null : `${ROOM_TOPIC_PREFIX}${String(idGroup).trim()}`;
}

export const PERSONAL_TOPIC_SUFFIX = '/message';

/**
 * The personal topic of a partner, on which a room without an id writes its
 * first messages: the backend opens the room from them. Null for a missing partner.
 */
export function personalTopic(withIdUser: unknown): string | null {
  return isMissingId(withIdUser) ? null : `${String(withIdUser).trim()}${PERSONAL_TOPIC_SUFFIX}`;
}


const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export type OutgoingMessage = {
  createdAt?: string;
  token: string | null;
  sender: { id_user: ChatId; full_name?: string | null };
  idGroup: ChatId | null;
  withIdUser: ChatId | null;
  /** The room type as the opener passed it; absent is written as an empty record. */
  roomType: unknown;
  messageType: 'txt' | 'photo';
  /** The text, or the picture's base64 text without a "data:" prefix. */
  payload: string;
};

/**
 * Builds the message in the fixed key order the backend reads: a group message
 * has no `with_id_user`.
 */
export function buildMqttMessage(out: OutgoingMessage): MqttChatMessage {
  const isGroup = out.roomType === 'group';
  const isPhoto = out.messageType === 'photo';
  const head = {
    created_at: out.createdAt ?? localDateTime(),
    token: out.token ?? null,
    full_name: out.sender.full_name ?? '',
    id_user: out.sender.id_user,
    id_groupmessage: out.idGroup ?? null,
  };
  const tail = {
    message: isPhoto ? '' : out.payload,
    attachment: isPhoto ? out.payload : null,
    type: isGroup ? 'group' : out.roomType === undefined || out.roomType === null ? {} : out.roomType,
    message_type: out.messageType,
  };
  return isGroup ? { ...head, ...tail } : { ...head, with_id_user: out.withIdUser ?? null, ...tail };
}

export function serializeMqttMessage(message: MqttChatMessage): string {
  return JSON.stringify(message);
}

/** The largest payload a room accepts. */
export const MAX_PAYLOAD_BYTES = MAX_CHAT_PAYLOAD_BYTES;

const DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

export type ReceiveContext = {
  /** The topic the message arrived on. */
  topic: string;
  idGroup: ChatId | null;
  /** The partner of a room without an id, whose personal topic it listens on. */
  withIdUser?: ChatId | null;
  /** Ids allowed to send here; null while a group's members are not known yet. */
  senders: Set<string> | null;
};

export type Received =
  | { kind: 'accepted'; message: ChatMessage }
  /** Well-formed, but from someone the room does not know (yet). */
  | { kind: 'unknownSender'; message: ChatMessage }
  | { kind: 'dropped'; reason: string };

const dropped = (reason: string): Received => ({ kind: 'dropped', reason });

function byteLength(payload: string | Uint8Array): number {
  return typeof payload === 'string' ? payload.length : payload.byteLength;
}

function decode(payload: string | Uint8Array): string {
  if (typeof payload === 'string') return payload;
  return new TextDecoder('utf-8').decode(payload);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Reads one payload from the channel. Anything that is not a well-formed
 * message of this room is dropped; the sender's token never leaves this
 * function. Never throws.
 */
export function readIncoming(payload: string | Uint8Array, context: ReceiveContext): Received {
  try {
    const waiting = isMissingId(context.idGroup);
    const topic = waiting ? personalTopic(context.withIdUser) : roomTopic(context.idGroup);
    if (topic === null || context.topic !== topic) return dropped('topic');
    if (byteLength(payload) > MAX_PAYLOAD_BYTES) return dropped('size');
    let parsed: unknown;
    try {
      parsed = JSON.parse(decode(payload));
    } catch {
      return dropped('json');
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return dropped('shape');
    const raw = parsed as Record<string, unknown>;
    if (typeof raw.message_type !== 'string' || raw.message_type === '') return dropped('message_type');
    if (typeof raw.created_at !== 'string' || !DATE_TIME.test(raw.created_at)) return dropped('created_at');
    if (waiting) {
      // Only the first messages of this very conversation: no room yet, this partner.
      if (raw.id_groupmessage !== undefined && raw.id_groupmessage !== null) return dropped('room');
      if (!sameUser(raw.with_id_user, context.withIdUser)) return dropped('partner');
    } else if (raw.id_groupmessage !== undefined && !sameId(raw.id_groupmessage, context.idGroup)) return dropped('room');
    const idUser = raw.id_user;
    if ((typeof idUser !== 'number' && typeof idUser !== 'string') || isMissingId(idUser)) return dropped('sender');
    // Only known fields are copied, so the token (and anything else) never reaches state.
    const message: ChatMessage = {
      id_user: idUser,
      full_name: typeof raw.full_name === 'string' ? raw.full_name : '',
      message: textOrNull(raw.message),
      attachment: textOrNull(raw.attachment),
      message_type: raw.message_type,
      type: typeof raw.type === 'string' ? raw.type : undefined,
      created_at: raw.created_at,
      id_groupmessage: waiting ? null : context.idGroup,
    };
    if (context.senders !== null && !context.senders.has(String(idUser).trim())) {
      return { kind: 'unknownSender', message };
    }
    return { kind: 'accepted', message };
  } catch {
    return dropped('unreadable');
  }
}

/** A history record with only the fields the room draws; the token of a stored live message is dropped too. */
export function cleanHistoryMessage(value: unknown): ChatMessage | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.created_at !== 'string') return null;
  const idUser = raw.id_user;
  const { token: _token, ...rest } = raw;
  return {
    ...(rest as Partial<ChatMessage>),
    id_user: typeof idUser === 'number' || typeof idUser === 'string' ? idUser : '',
    message: textOrNull(raw.message),
    attachment: textOrNull(raw.attachment),
    message_type: typeof raw.message_type === 'string' ? raw.message_type : '',
    created_at: raw.created_at,
  };
}

/** What makes two records the same message: a live copy of a message the history also holds. */
export function messageKey(m: ChatMessage): string {
  return [String(m.id_user), m.created_at, m.message_type, m.message ?? '', (m.attachment ?? '').length].join('|');
}

/** The one-to-one room with a partner in a room-list reply, or null when it lists none. */
export function findPersonalRoom(rooms: unknown, withIdUser: unknown): ChatId | null {
  if (!Array.isArray(rooms) || isMissingId(withIdUser)) return null;
  const found = (rooms as unknown[]).find((r): r is ChatRoom => {
    const room = r as ChatRoom | null;
    return !!room && typeof room === 'object' && room.type !== 'group' && sameUser(room.id_user, withIdUser) && !isMissingId(room.id_groupmessage);
  });
  return found ? found.id_groupmessage : null;
}

/** Member ids to name colours, by their place in the member list; from the seventh on, none. */
export function mapUserColor(members: unknown): Record<string, string> {
  const colours: Record<string, string> = {};
  if (!Array.isArray(members)) return colours;
  members.slice(0, ChatMemberColors.length).forEach((member, i) => {
    const id = (member as GroupMember | null)?.id_user;
    if (!isMissingId(id)) colours[String(id).trim()] = ChatMemberColors[i];
  });
  return colours;
}

/** Reads the detail reply's `result` defensively. */
export function readRoomDetail(result: unknown): ChatRoomDetail {
  const raw = result && typeof result === 'object' ? (result as Record<string, unknown>) : {};
  const header = raw.header && typeof raw.header === 'object' ? (raw.header as ChatRoomDetail['header']) : {};
  const member = Array.isArray(raw.member)
    ? (raw.member as unknown[]).filter((m): m is GroupMember => !!m && typeof m === 'object')
    : [];
  const message = Array.isArray(raw.message)
    ? (raw.message as unknown[]).map(cleanHistoryMessage).filter((m): m is ChatMessage => m !== null)
    : [];
  return { header, member, message };
}

/** An envelope code of 200, as a number or as numeric text. */
export function isCode200(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() !== '' && Number(code) === 200;
}
