import * as SQLite from 'expo-sqlite';

import { createSqliteRoomCache, type SqlParam, type SqlRunResult, type SqliteConnection, type SqliteDriver } from './roomCacheSqlite';
import type { RoomCacheSeam } from './roomCache.types';

export type { RoomCacheSeam, RoomRow, RoomWriteOutcome } from './roomCache.types';
export { SqlStatementError } from './roomCacheSqlite';

function connect(db: SQLite.SQLiteDatabase): SqliteConnection {
  return {
    async run(sql: string, params: readonly SqlParam[] = []): Promise<SqlRunResult> {
      let outcome: SqlRunResult = { rows: [], rowsAffected: 0, insertId: null };
      await db.withTransactionAsync(async () => {
        const statement = await db.prepareAsync(sql);
        try {
          const result = await statement.executeAsync<Record<string, unknown>>([...params]);
          const rows = await result.getAllAsync();
          outcome = { rows, rowsAffected: result.changes, insertId: result.lastInsertRowId };
        } finally {
          await statement.finalizeAsync();
        }
      });
      return outcome;
    },
  };
}

const expoSqliteDriver: SqliteDriver = {
  async open(name) {
    return connect(await SQLite.openDatabaseAsync(name));
  },
};

export const roomCache: RoomCacheSeam = createSqliteRoomCache(expoSqliteDriver);
export default roomCache;
