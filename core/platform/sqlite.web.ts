import type { SqlParam, SqlRunResult, SqliteConnection, SqliteDriver } from './sqliteDriver';

export type { SqlParam, SqlRunResult, SqliteConnection, SqliteDriver } from './sqliteDriver';

/*
 * The web export ships without SQLite's WebAssembly build, so the browser keeps
 * the (purely cached) chat comments in memory. It understands the simple
 * one-table statements the app issues; anything else is refused, which callers
 * already treat as an empty cache.
 */
type Row = Record<string, unknown>;
type Table = { columns: string[]; rows: Map<unknown, Row> };

const CREATE = /^CREATE TABLE IF NOT EXISTS (\w+)\s*\(([^)]*)\);?$/i;
const DROP = /^DROP TABLE IF EXISTS (\w+);?$/i;
const SELECT = /^SELECT \* FROM (\w+) WHERE (\w+) = \?;?$/i;
const REPLACE = /^REPLACE INTO (\w+) \(([^)]*)\) VALUES\s*\(([?,\s]*)\);?$/i;

const EMPTY: SqlRunResult = { rows: [], rowsAffected: 0, insertId: null };

function createMemoryConnection(): SqliteConnection {
  const tables = new Map<string, Table>();
  const tableOf = (name: string): Table => {
    const table = tables.get(name.toLowerCase());
    if (!table) throw new Error(`no such table: ${name}`);
    return table;
  };
  return {
    async run(sql: string, params: readonly SqlParam[] = []): Promise<SqlRunResult> {
      const text = sql.trim();
      let match = CREATE.exec(text);
      if (match) {
        const name = match[1].toLowerCase();
        if (!tables.has(name)) {
          const columns = match[2].split(',').map((column) => column.trim().split(/\s+/)[0]);
          tables.set(name, { columns, rows: new Map() });
        }
        return EMPTY;
      }
      match = DROP.exec(text);
      if (match) {
        tables.delete(match[1].toLowerCase());
        return EMPTY;
      }
      match = SELECT.exec(text);
      if (match) {
        const table = tableOf(match[1]);
        if (match[2] !== table.columns[0]) throw new Error(`unsupported statement: ${text}`);
        const row = table.rows.get(params[0]);
        return { rows: row ? [{ ...row }] : [], rowsAffected: 0, insertId: null };
      }
      match = REPLACE.exec(text);
      if (match) {
        const table = tableOf(match[1]);
        const columns = match[2].split(',').map((column) => column.trim());
        if (columns[0] !== table.columns[0] || columns.length !== params.length) {
          throw new Error(`unsupported statement: ${text}`);
        }
        const row: Row = {};
        table.columns.forEach((column) => {
          row[column] = null;
        });
        columns.forEach((column, index) => {
          row[column] = params[index];
        });
        table.rows.set(params[0], row);
        return { rows: [], rowsAffected: 1, insertId: typeof params[0] === 'number' ? params[0] : null };
      }
      throw new Error(`unsupported statement: ${text}`);
    },
  };
}

const databases = new Map<string, SqliteConnection>();

export const sqliteDriver: SqliteDriver = {
  async open(name) {
    let connection = databases.get(name);
    if (!connection) {
      connection = createMemoryConnection();
      databases.set(name, connection);
    }
    return connection;
  },
};

export default sqliteDriver;
