import * as SQLite from 'expo-sqlite';
import type { SqlParam, SqlRunResult, SqliteConnection, SqliteDriver } from './sqliteDriver';

export type { SqlParam, SqlRunResult, SqliteConnection, SqliteDriver } from './sqliteDriver';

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

export const sqliteDriver: SqliteDriver = {
  async open(name) {
    return connect(await SQLite.openDatabaseAsync(name));
  },
};

export default sqliteDriver;
