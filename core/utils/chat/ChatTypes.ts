import type { QiscusClient } from '@/core/platform/qiscus';
import { isRecord } from '../records';

/** What the chat helpers read of the signed-in user's record. */
export type ChatUser = {
  id_user?: number | string | null;
  full_name?: string | null;
};

/** A member of a chat-service room; `email` is the member's user id on the service. */
export type ChatParticipant = {
  email: string;
  username?: string;
  avatar_url?: string;
  avatarURL?: string;
  id?: number | string;
  [key: string]: unknown;
};

export type ChatCommentPayload = {
  type?: string;
  [key: string]: unknown;
};

/** One comment as the chat service gives it. */
export type ChatServiceComment = {
  id: number | string;
  message: string;
  username_as: string;
  user_avatar_url: string;
  timestamp: string;
  payload: ChatCommentPayload | null;
  unique_id: string;
  username_real: string;
  user_id_str: string;
  room_type: string;
  room_name: string;
  unix_nano_timestamp: number | string | null;
  [key: string]: unknown;
};

/** A chat-service room; the service adds fields the app passes along untouched. */
export type ChatServiceRoom = {
  id: number | string;
  participants: ChatParticipant[];
  comments: ChatServiceComment[];
  avatar?: string;
  room_type?: string;
  [key: string]: unknown;
};

/** The app's own record of one comment it has sent. */
export type LocalChatComment = {
  id: number | string;
  message: string;
  username: string;
  avatar: string;
  timestamp: string;
  ownComment: true;
  isSent: true;
  isRead: false;
  payload: ChatCommentPayload | null;
  unique_id: string;
  username_real: string;
  user_id_str: string;
};

/** Route parameters of the chat room for a one-to-one conversation. */
export type ChatRoomSetup = {
  room: ChatServiceRoom;
  qiscus: QiscusClient;
  receiver: ChatParticipant | undefined;
  template: '';
};

/** Route parameters of the chat room for a group conversation. */
export type GroupChatRoomSetup = {
  room: ChatServiceRoom & { room_type: 'group' };
  qiscus: QiscusClient;
  receiver: ChatParticipant[];
  template: '';
  isGroupChat: true;
};

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function parsePayload(value: unknown): ChatCommentPayload | null {
  if (isRecord(value)) return value as ChatCommentPayload;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? (parsed as ChatCommentPayload) : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** A comment of the service, or null for anything without an id. */
export function parseComment(value: unknown): ChatServiceComment | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const nano = value.unix_nano_timestamp;
  return {
    ...value,
    id,
    message: text(value.message),
    username_as: text(value.username_as),
    user_avatar_url: text(value.user_avatar_url),
    timestamp: text(value.timestamp),
    payload: parsePayload(value.payload),
    unique_id: text(value.unique_id),
    username_real: text(value.username_real),
    user_id_str: text(value.user_id_str),
    room_type: text(value.room_type),
    room_name: text(value.room_name),
    unix_nano_timestamp: typeof nano === 'number' || typeof nano === 'string' ? nano : null,
  };
}

export function parseComments(value: unknown): ChatServiceComment[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseComment).filter((c): c is ChatServiceComment => c !== null);
}

function parseParticipant(value: unknown): ChatParticipant | null {
  if (!isRecord(value)) return null;
  const email = text(value.email);
  return { ...value, email };
}

/** A room of the service, or null when the answer has no room id. */
export function parseRoom(value: unknown): ChatServiceRoom | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) {
    return null;
  }
  const participants = Array.isArray(value.participants)
    ? value.participants.map(parseParticipant).filter((p): p is ChatParticipant => p !== null)
    : [];
  return { ...value, id, participants, comments: parseComments(value.comments) };
}
