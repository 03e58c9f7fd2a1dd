import type { QiscusGroupOptions } from '@/core/platform/qiscus';
import { chatEventPayload, getUniqueId, type ChatEventType } from './ChatConstants';
import { initQiscus, requireUserId, toChatUserId } from './ChatServiceHelpers';
import {
  parseRoom,
  type ChatParticipant,
  type ChatRoomSetup,
  type ChatUser,
  type GroupChatRoomSetup,
} from './ChatTypes';

function othersThan(participants: ChatParticipant[], idUser: number | string): ChatParticipant[] {
  const own = toChatUserId(idUser);
  return participants.filter((participant) => participant.email !== own);
}

/**
 * Opens (or creates) the one-to-one room between the user and the target.
 * Resolves with nothing when anything fails: callers show no room then.
 */
export async function initiateRoom(
  user: ChatUser | null | undefined,
  target: { id_user?: number | string | null } | null | undefined,
): Promise<ChatRoomSetup | undefined> {
  try {
    const idUser = requireUserId(user);
    const targetId = requireUserId(target);
    const qiscus = await initQiscus(user);
    const room = parseRoom(await qiscus.chatTarget(toChatUserId(targetId)));
    if (!room) return undefined;
    const [receiver] = othersThan(room.participants, idUser);
    return { room, qiscus, receiver, template: '' };
  } catch {
    return undefined;
  }
}

/** Creates a group room with the members; a failure is passed on to the caller. */
export async function initiateGroupRoom(
  user: ChatUser | null | undefined,
  memberIds: (number | string)[],
  name: string,
  options?: QiscusGroupOptions,
): Promise<GroupChatRoomSetup> {
  const idUser = requireUserId(user);
  const qiscus = await initQiscus(user);
  const answer = await qiscus.createGroupRoom(name, memberIds.map(toChatUserId), options);
  const room = parseRoom(answer);
  if (!room) throw new Error('the chat service answered no group room');
  return {
    room: { ...room, room_type: 'group' },
    qiscus,
    receiver: othersThan(room.participants, idUser),
    template: '',
    isGroupChat: true,
  };
}

/**
 * Posts a group event (a member invited, removed or made admin) into a room.
 * Resolves with the service's answer, or with nothing when anything fails.
 */
export async function sendGroupEvent(
  user: ChatUser | null | undefined,
  roomId: number | string,
  message: string,
  type: ChatEventType,
): Promise<unknown> {
  try {
    const idUser = requireUserId(user);
    const qiscus = await initQiscus(user);
    return await qiscus.sendComment(roomId, message, getUniqueId(idUser), 'custom', chatEventPayload(type, message));
  } catch {
    return undefined;
  }
}
