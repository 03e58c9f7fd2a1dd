import { sqliteDriver } from '../platform/sqlite';
import type { SqlParam, SqlRunResult, SqliteConnection, SqliteDriver } from '../platform/sqliteDriver';

export const DB_NAME = 'tunelarkdb.db';

export const SQL_CREATE_ROOMS =
  'CREATE TABLE IF NOT EXISTS rooms (id_room INTEGER PRIMARY KEY NOT NULL, data TEXT NULL);';
export const SQL_DROP_ROOMS = 'DROP TABLE IF EXISTS rooms;';
export const SQL_SELECT_ROOM = 'SELECT * FROM rooms WHERE id_room = ?;';
export const SQL_REPLACE_ROOM = 'REPLACE INTO rooms (id_room, data) VALUES(?, ?);';

/** One cached room: the chat service's room id and its comments as JSON text. */
export interface RoomRow {
  id_room: number;
  data: string | null;
}

export type RoomId = number | string;

/** A statement that SQLite refused, with the statement text for whoever reads the error. */
export class SqlStatementError extends Error {
  readonly statement: string;
  readonly cause: unknown;

  constructor(statement: string, cause: unknown) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`SQLite refused "${statement}": ${reason}`);
    this.name = 'SqlStatementError';
    this.statement = statement;
    this.cause = cause;
  }
}

function isRoomRow(row: unknown): row is RoomRow {
  return typeof row === 'object' && row !== null && 'id_room' in row;
}

export function createChatRoomDb(driver: SqliteDriver, name: string = DB_NAME) {
  let connection: Promise<SqliteConnection> | null = null;
  // Statements share one connection; running them one after another keeps each
  // in a transaction of its own even when callers do not wait for each other.
  let queue: Promise<unknown> = Promise.resolve();

  const open = (): Promise<SqliteConnection> => {
    if (!connection) {
      connection = driver.open(name).catch((error: unknown) => {
        // Let the next statement try again instead of failing forever.
        connection = null;
        throw error;
      });
    }
    return connection;
  };

  type Statement = readonly [sql: string, params?: readonly SqlParam[]];

  /**
   * Runs the statements back to back, each in a transaction of its own, in one
   * turn of the queue: a write issued before a clear lands before it, even when
   * nobody waits for either. Resolves with the last statement's outcome.
   */
  const runInTurn = (statements: readonly Statement[]): Promise<SqlRunResult> => {
    const next = queue.then(async () => {
      let outcome: SqlRunResult = { rows: [], rowsAffected: 0, insertId: null };
      for (const [sql, params = []] of statements) {
        try {
          const db = await open();
          outcome = await db.run(sql, params);
        } catch (error) {
          throw new SqlStatementError(sql, error);
        }
      }
      return outcome;
    });
    queue = next.catch(() => undefined);
    return next;
  };

  async function initDb(): Promise<void> {
    await runInTurn([[SQL_CREATE_ROOMS]]);
  }

  async function clearDb(): Promise<void> {
    await runInTurn([[SQL_DROP_ROOMS]]);
  }

  /** The room's row, or an empty list when the room has none. */
  async function getRoomById(roomId: RoomId): Promise<RoomRow | []> {
    const { rows } = await runInTurn([[SQL_CREATE_ROOMS], [SQL_SELECT_ROOM, [roomId]]]);
    const first = rows[0];
    return isRoomRow(first) ? first : [];
  }

  function setRoomByID(roomId: RoomId, data: string | null): Promise<SqlRunResult> {
    return runInTurn([[SQL_CREATE_ROOMS], [SQL_REPLACE_ROOM, [roomId, data]]]);
  }

  return { initDb, clearDb, getRoomById, setRoomByID };
}

export type ChatRoomDbApi = ReturnType<typeof createChatRoomDb>;

export const ChatRoomDb: ChatRoomDbApi = createChatRoomDb(sqliteDriver);

export const { initDb, clearDb, getRoomById, setRoomByID } = ChatRoomDb;

export default ChatRoomDb;
