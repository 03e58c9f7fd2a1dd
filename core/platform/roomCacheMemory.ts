import type { RoomCacheSeam, RoomRow } from './roomCache.types';

/**
 * The chat-comment cache in memory, for the browser build, where SQLite's
 * WebAssembly build is not shipped. The comments are only a head start for the
 * next visit of a room, so losing them with the page costs nothing.
 */
export function createMemoryRoomCache(): RoomCacheSeam {
  const rows = new Map<number, RoomRow>();
  return {
    async init() {},
    async get(roomId) {
      const row = rows.get(roomId);
      return row ? { ...row } : null;
    },
    async set(roomId, data) {
      rows.set(roomId, { id_room: roomId, data });
      return { rows: [], rowsAffected: 1, insertId: roomId };
    },
    async clear() {
      rows.clear();
    },
  };
}
