/** The chat-comment cache: one row of cached comments per chat room, kept on the device. */

/** One cached room: the chat service's room id and its comments as JSON text. */
export interface RoomRow {
  id_room: number;
  data: string | null;
}

/** What a write reports: the rows it changed and the id of the row it wrote. */
export interface RoomWriteOutcome {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  insertId: number | null;
}

export interface RoomCacheSeam {
  /** Makes the cache ready (creating its table when missing). */
  init(): Promise<void>;
  /** The room's row, or null when the room has none. */
  get(roomId: number): Promise<RoomRow | null>;
  /** Writes the room's row, replacing an earlier one. */
  set(roomId: number, data: string | null): Promise<RoomWriteOutcome>;
  /** Forgets every room. */
  clear(): Promise<void>;
}
