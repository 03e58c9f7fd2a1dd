/** The rules of an open room: which id it has, where it listens, who may write in it. */
import { isMissingId, personalTopic, roomTopic, type ChatId, type ChatMessage, type ChatRoomDetail } from './records';

export type RoomKind = { idGroup: ChatId | null; isGroupRoute: boolean; withIdUser: ChatId | null };

/** A route value that names an id; anything else (absent, a record, "null") is no id. */
export function asChatId(value: unknown): ChatId | null {
  return (typeof value === 'number' || typeof value === 'string') && !isMissingId(value) ? value : null;
}

/** Nobody to write to: a group without its id, or a room without a partner. */
export function isRoomMissing({ idGroup, isGroupRoute, withIdUser }: RoomKind): boolean {
  return idGroup === null && (isGroupRoute || withIdUser === null);
}

/**
 * Where the room listens and writes: its room topic, or, until a one-to-one
 * room has an id, its partner's personal topic, where the backend opens the room.
 */
export function channelTopic({ idGroup, isGroupRoute, withIdUser }: RoomKind): string | null {
  return roomTopic(idGroup) ?? (isGroupRoute ? null : personalTopic(withIdUser));
}

type Senders = {
  ownId: unknown;
  isGroupRoute: boolean;
  withIdUser: ChatId | null;
  members: { id_user?: unknown }[];
  history: ChatMessage[];
};

/** Who may write here: the two participants, or the group's members. */
export function allowedSenders({ ownId, isGroupRoute, withIdUser, members, history }: Senders): Set<string> {
  const ids = new Set<string>();
  const add = (id: unknown) => !isMissingId(id) && ids.add(String(id).trim());
  add(ownId);
  if (isGroupRoute) members.forEach((m) => add(m.id_user));
  else if (withIdUser !== null) add(withIdUser);
  else {
    // A room opened without the partner's id: whoever the history shows writing here.
    members.forEach((m) => add(m.id_user));
    history.forEach((m) => add(m.id_user));
  }
  return ids;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The header a history gives: the room's title or the person's name, and a picture. */
export function roomHeader(header: ChatRoomDetail['header']): { name: string; picture: string | null } {
  return {
    name: text(header.title) || text(header.full_name),
    picture: text(header.profile_picture) || text(header.image) || null,
  };
}

/** The room's one rule of a text that can go: any text but an empty one, blanks included, while the bar is open. */
export function canSendText(text: string, disabled: boolean): boolean {
  return !disabled && text !== '';
}
