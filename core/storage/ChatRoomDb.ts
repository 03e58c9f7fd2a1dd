import { roomCache } from '../platform/roomCache';
import type { RoomCacheSeam, RoomRow, RoomWriteOutcome } from '../platform/roomCache.types';

export { DB_NAME, SqlStatementError } from '../platform/roomCacheSqlite';
export type { RoomRow } from '../platform/roomCache.types';

/** A room id as callers hold it: the chat service's number, or its decimal text. */
export type RoomId = number | string;

/** A room id the cache will not keep: a row under it could never be read back. */
export class RoomIdError extends Error {
  constructor() {
    super('A chat room id must be a whole number');
    this.name = 'RoomIdError';
  }
}

/**
 * The room's id as the database keys it, or null. SQLite's integer key takes
 * "1" and 1 as the same row, refuses text that is no whole number, and makes a
 * fresh row for null, so every cache answers by this one rule.
 */
export function toRoomKey(roomId: unknown): number | null {
  if (typeof roomId === 'number') return Number.isSafeInteger(roomId) ? roomId : null;
  if (typeof roomId !== 'string' || !/^[+-]?\d+$/.test(roomId)) return null;
  const key = Number(roomId);
  return Number.isSafeInteger(key) ? key : null;
}

export function createChatRoomDb(cache: RoomCacheSeam) {
  async function initDb(): Promise<void> {
    await cache.init();
  }

  async function clearDb(): Promise<void> {
    await cache.clear();
  }

  /** The room's row, or an empty list when the room has none (or could have none). */
  async function getRoomById(roomId: RoomId): Promise<RoomRow | []> {
    const key = toRoomKey(roomId);
    if (key === null) return [];
    return (await cache.get(key)) ?? [];
  }

  async function setRoomByID(roomId: RoomId, data: string | null): Promise<RoomWriteOutcome> {
    const key = toRoomKey(roomId);
    if (key === null) throw new RoomIdError();
    return cache.set(key, data);
  }

  return { initDb, clearDb, getRoomById, setRoomByID };
}

export type ChatRoomDbApi = ReturnType<typeof createChatRoomDb>;

export const ChatRoomDb: ChatRoomDbApi = createChatRoomDb(roomCache);

export const { initDb, clearDb, getRoomById, setRoomByID } = ChatRoomDb;

export default ChatRoomDb;
