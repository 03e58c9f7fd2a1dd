/** A value SQLite can bind to a positional parameter. */
export type SqlParam = string | number | null;

export interface SqlRunResult {
  /** Result rows keyed by column name (empty for statements that return none). */
  rows: Record<string, unknown>[];
  rowsAffected: number;
  insertId: number | null;
}

export interface SqliteConnection {
  /** Runs one statement, with positional parameters, in a transaction of its own. */
  run(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult>;
}

export interface SqliteDriver {
  /** Opens (creating when missing) the database of the given file name. */
  open(name: string): Promise<SqliteConnection>;
}
