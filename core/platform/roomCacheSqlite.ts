import type { RoomCacheSeam, RoomRow, RoomWriteOutcome } from './roomCache.types';

/** A value SQLite can bind to a positional parameter. */
export type SqlParam = string | number | null;

export type SqlRunResult = RoomWriteOutcome;

export interface SqliteConnection {
  /** Runs one statement, with positional parameters, in a transaction of its own. */
  run(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult>;
}

export interface SqliteDriver {
  /** Opens (creating when missing) the database of the given file name. */
  open(name: string): Promise<SqliteConnection>;
}

export const DB_NAME = 'tunelarkdb.db';

export const SQL_CREATE_ROOMS =
  'CREATE TABLE IF NOT EXISTS rooms (id_room INTEGER PRIMARY KEY NOT NULL, data TEXT NULL);';
export const SQL_DROP_ROOMS = 'DROP TABLE IF EXISTS rooms;';
export const SQL_SELECT_ROOM = 'SELECT * FROM rooms WHERE id_room = ?;';
export const SQL_REPLACE_ROOM = 'REPLACE INTO rooms (id_room, data) VALUES(?, ?);';

/** How long opening the database may take before the statement waiting for it gives up. */
export const OPEN_TIMEOUT_MS = 5000;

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

export type SqliteRoomCacheOptions = { name?: string; openTimeoutMs?: number };

type Statement = readonly [sql: string, params?: readonly SqlParam[]];

/** The chat-comment cache in the SQLite database file "tunelarkdb.db". */
export function createSqliteRoomCache(
  driver: SqliteDriver,
  { name = DB_NAME, openTimeoutMs = OPEN_TIMEOUT_MS }: SqliteRoomCacheOptions = {},
): RoomCacheSeam {
  let connection: Promise<SqliteConnection> | null = null;
  // Statements share one connection; running them one after another keeps each
  // in a transaction of its own even when callers do not wait for each other.
  let queue: Promise<unknown> = Promise.resolve();

  const open = (): Promise<SqliteConnection> => {
    if (connection) return connection;
    const attempt = new Promise<SqliteConnection>((resolve, reject) => {
      // An open that never answers would hold every later statement in the queue.
      const timer = setTimeout(() => reject(new Error('opening the database timed out')), openTimeoutMs);
      driver.open(name).then(
        (db) => {
          clearTimeout(timer);
          resolve(db);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
    connection = attempt;
    // Let the next statement try again instead of failing forever.
    attempt.catch(() => {
      if (connection === attempt) connection = null;
    });
    return attempt;
  };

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

  return {
    async init() {
      await runInTurn([[SQL_CREATE_ROOMS]]);
    },
    async get(roomId) {
      const { rows } = await runInTurn([[SQL_CREATE_ROOMS], [SQL_SELECT_ROOM, [roomId]]]);
      const first = rows[0];
      return isRoomRow(first) ? first : null;
    },
    set(roomId, data) {
      return runInTurn([[SQL_CREATE_ROOMS], [SQL_REPLACE_ROOM, [roomId, data]]]);
    },
    async clear() {
      await runInTurn([[SQL_DROP_ROOMS]]);
    },
  };
}
