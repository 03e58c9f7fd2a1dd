import fs from 'fs';
import os from 'os';
import path from 'path';
import { createChatRoomDb, DB_NAME, SqlStatementError, SQL_REPLACE_ROOM } from '../ChatRoomDb';
import { createNodeSqliteDriver, type NodeSqliteDriver } from '../../platform/sqliteNode';
import { sqliteDriver as browserDriver } from '../../platform/sqlite.web';
import type { SqliteDriver } from '../../platform/sqliteDriver';

let directory: string;
let nodeDriver: NodeSqliteDriver;
let browserDbCount = 0;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'chatroomdb-'));
  nodeDriver = createNodeSqliteDriver(directory);
});
afterEach(() => {
  nodeDriver.close();
  fs.rmSync(directory, { recursive: true, force: true });
});

const COMMENTS = JSON.stringify([{ id: 30, message: 'Sampai jumpa' }, { id: 29, message: 'Halo' }]);

// The phone's SQLite and the browser's fallback must answer the same way.
describe.each<[string, () => ReturnType<typeof createChatRoomDb>]>([
  ['real SQLite', () => createChatRoomDb(nodeDriver)],
  ['the browser fallback', () => createChatRoomDb(browserDriver, `browser-${(browserDbCount += 1)}.db`)],
])('the chat-comment cache on %s', (_label, makeDb) => {
  it('keeps one row per room and answers it by id', async () => {
    const db = makeDb();
    await db.setRoomByID(501, COMMENTS);
    await db.setRoomByID(502, '[]');
    expect(await db.getRoomById(501)).toEqual({ id_room: 501, data: COMMENTS });
    expect(await db.getRoomById(502)).toEqual({ id_room: 502, data: '[]' });
  });

  it('replaces a room row on a second write', async () => {
    const db = makeDb();
    await db.setRoomByID(501, COMMENTS);
    await db.setRoomByID(501, '[]');
    expect(await db.getRoomById(501)).toEqual({ id_room: 501, data: '[]' });
  });

  it('answers an empty list for a room without a row', async () => {
    expect(await makeDb().getRoomById(999)).toEqual([]);
  });

  it('keeps a null text as a null row value', async () => {
    const db = makeDb();
    await db.setRoomByID(7, null);
    expect(await db.getRoomById(7)).toEqual({ id_room: 7, data: null });
  });

  it('forgets every room when the table is dropped, and works again afterwards', async () => {
    const db = makeDb();
    await db.setRoomByID(501, COMMENTS);
    await db.clearDb();
    expect(await db.getRoomById(501)).toEqual([]);
    await db.setRoomByID(501, '[]');
    expect(await db.getRoomById(501)).toEqual({ id_room: 501, data: '[]' });
  });

  it('drops a table that was never made without complaint', async () => {
    await expect(makeDb().clearDb()).resolves.toBeUndefined();
  });

  it('keeps statements that nobody awaited in the order they were issued', async () => {
    const db = makeDb();
    const writes = [db.setRoomByID(1, '["a"]'), db.clearDb(), db.setRoomByID(2, '["b"]')];
    await Promise.all(writes);
    expect(await db.getRoomById(1)).toEqual([]);
    expect(await db.getRoomById(2)).toEqual({ id_room: 2, data: '["b"]' });
  });
});

describe('the chat-comment database file', () => {
  it('is "tunelarkdb.db" with the rooms table the app expects', async () => {
    await createChatRoomDb(nodeDriver).initDb();
    expect(fs.existsSync(path.join(directory, DB_NAME))).toBe(true);
    const columns = nodeDriver.databases.get(DB_NAME)!.prepare('PRAGMA table_info(rooms)').all();
    expect(columns).toEqual([
      expect.objectContaining({ name: 'id_room', type: 'INTEGER', notnull: 1, pk: 1 }),
      expect.objectContaining({ name: 'data', type: 'TEXT', notnull: 0, pk: 0 }),
    ]);
  });

  it('treats a room id full of SQL as a value, never as part of the statement', async () => {
    const db = createChatRoomDb(nodeDriver);
    await db.setRoomByID(1, '[]');
    await expect(db.getRoomById('1 OR 1=1; DROP TABLE rooms;')).resolves.toEqual([]);
    expect(await db.getRoomById(1)).toEqual({ id_room: 1, data: '[]' });
  });

  it('rejects a refused statement with the statement text', async () => {
    const db = createChatRoomDb(nodeDriver);
    const failure = await db.setRoomByID('not a number', '[]').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlStatementError);
    expect((failure as SqlStatementError).statement).toBe(SQL_REPLACE_ROOM);
  });

  it('tries to open the database again after a failed open', async () => {
    let attempts = 0;
    const flaky: SqliteDriver = {
      open(name) {
        attempts += 1;
        if (attempts === 1) return Promise.reject(new Error('disk busy'));
        return nodeDriver.open(name);
      },
    };
    const db = createChatRoomDb(flaky);
    await expect(db.getRoomById(1)).rejects.toBeInstanceOf(SqlStatementError);
    await db.setRoomByID(1, '[]');
    expect(await db.getRoomById(1)).toEqual({ id_room: 1, data: '[]' });
  });
});
