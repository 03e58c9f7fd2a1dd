/* Real SQLite for Node (tests and tools), behind the same driver the app uses. */
import Database from 'better-sqlite3';
import path from 'path';
import type { SqlParam, SqlRunResult, SqliteConnection, SqliteDriver } from './roomCacheSqlite';

export interface NodeSqliteDriver extends SqliteDriver {
  /** The open databases by name, for tests that look at the file directly. */
  databases: Map<string, Database.Database>;
  close(): void;
}

/** With no directory every database lives in memory for the life of the driver. */
export function createNodeSqliteDriver(directory: string | null = null): NodeSqliteDriver {
  const databases = new Map<string, Database.Database>();

  const connect = (db: Database.Database): SqliteConnection => ({
    async run(sql: string, params: readonly SqlParam[] = []): Promise<SqlRunResult> {
      const statement = db.prepare(sql);
      const runInTransaction = db.transaction((): SqlRunResult => {
        if (statement.reader) {
          const rows = statement.all(...params) as Record<string, unknown>[];
          return { rows, rowsAffected: 0, insertId: null };
        }
        const info = statement.run(...params);
        return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
      });
      return runInTransaction();
    },
  });

  return {
    databases,
    async open(name) {
      let db = databases.get(name);
      if (!db) {
        db = new Database(directory === null ? ':memory:' : path.join(directory, name));
        databases.set(name, db);
      }
      return connect(db);
    },
    close() {
      databases.forEach((db) => db.close());
      databases.clear();
    },
  };
}
