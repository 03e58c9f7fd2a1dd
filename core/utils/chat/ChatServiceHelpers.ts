import ReleaseStage from '@/core/config/ReleaseStage';
import { createQiscusClient, type QiscusClient } from '@/core/platform/qiscus';
import { setCommentList } from '@/core/storage/StorageHelpers';
import {
  parseComments,
  type ChatServiceComment,
  type ChatServiceRoom,
  type ChatUser,
  type LocalChatComment,
} from './ChatTypes';

/** How long a log-in to the chat service may take before it counts as failed. */
export const CHAT_LOGIN_TIMEOUT_MS = 20000;

const NOTIFICATION_TEXT_LENGTH = 20;

/** What goes before an app user id to form a chat-service user id. */
export function getQiscusPrefix(): string {
  return '';
}

/** The chat-service user id of an app user id. */
export function toChatUserId(idUser: number | string): string {
  return `${getQiscusPrefix()}${String(idUser)}`;
}

/**
 * The user's key on the chat service. The existing chat accounts were made with
 * the user id as their key, so it stays until the backend issues real keys.
 */
export function getChatUserKey(idUser: number | string): string {
  return String(idUser);
}

function hasUserId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The signed-in user's id as the chat service knows it, or an error for a missing one. */
export function requireUserId(user: ChatUser | null | undefined): number | string {
  const id = user?.id_user;
  if (!hasUserId(id)) throw new Error('no signed-in user for the chat service');
  return id;
}

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A chat client logged in as the user. The library cannot log anyone in before
 * its settings have loaded, so the set-up is awaited first.
 */
export async function initQiscus(user: ChatUser | null | undefined): Promise<QiscusClient> {
  const idUser = requireUserId(user);
  const client = createQiscusClient();
  const login = async (): Promise<void> => {
    await client.init({ AppId: ReleaseStage.qiscusAppId });
    await client.setUser(toChatUserId(idUser), getChatUserKey(idUser), user?.full_name ?? '');
  };
  await withTimeout(login(), CHAT_LOGIN_TIMEOUT_MS, 'chat service log-in timed out');
  return client;
}

export function getRoomAvatar(room: Pick<ChatServiceRoom, 'avatar'> | null | undefined): string | undefined {
  return room?.avatar;
}

export function constructNewComment(comment: ChatServiceComment): LocalChatComment {
  return {
    id: comment.id,
    message: comment.message,
    username: comment.username_as,
    avatar: comment.user_avatar_url,
    timestamp: comment.timestamp,
    ownComment: true,
    isSent: true,
    isRead: false,
    payload: comment.payload,
    unique_id: comment.unique_id,
    username_real: comment.username_real,
    user_id_str: comment.user_id_str,
  };
}

type NotifiableComment = Partial<
  Pick<ChatServiceComment, 'message' | 'payload' | 'username_as' | 'room_name' | 'room_type'>
>;

/** The text of the notification that announces a comment. */
export function getTextMessage(comment: NotifiableComment | null | undefined): string {
  const message = typeof comment?.message === 'string' ? comment.message : '';
  if (message !== '') {
    const head = message.slice(0, NOTIFICATION_TEXT_LENGTH);
    return message.length > NOTIFICATION_TEXT_LENGTH ? `${head}...` : head;
  }
  // A comment without a payload record is no photo.
  if (comment?.payload?.type === 'image') {
    const roomName = comment.room_name ?? '';
    return comment.room_type === 'group'
      ? `${comment.username_as ?? ''} @ ${roomName} send a photo`
      : `${roomName} send you a photo`;
  }
  return '';
}

/** Loads a room's comments and keeps them in the chat-comment cache. */
export async function fetchMessage(
  client: QiscusClient,
  roomId: number | string,
): Promise<ChatServiceComment[]> {
  const comments = parseComments(await client.loadComments(roomId));
  try {
    await setCommentList(roomId, comments);
  } catch {
    // The cache is only a head start for the next visit; the comments are still good.
  }
  return comments;
}

function nanoTime(comment: ChatServiceComment): bigint {
  const value = comment.unix_nano_timestamp;
  try {
    if (typeof value === 'number' && Number.isFinite(value)) return BigInt(Math.trunc(value));
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  } catch {
    // Unreadable times sort last.
  }
  return BigInt(-1);
}

/** The comments without repeats (the first of each id kept), newest first. */
export function _constructListComments(comments: ChatServiceComment[] | null | undefined): ChatServiceComment[] {
  if (!Array.isArray(comments)) return [];
  const seen = new Set<string>();
  const unique = comments.filter((comment) => {
    const key = String(comment.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Nanosecond times exceed a double's precision, so they are compared exactly.
  return unique
    .map((comment) => ({ comment, time: nanoTime(comment) }))
    .sort((a, b) => (a.time === b.time ? 0 : a.time > b.time ? -1 : 1))
    .map(({ comment }) => comment);
}
