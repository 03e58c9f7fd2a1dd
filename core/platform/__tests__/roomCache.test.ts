import fs from 'fs';
import os from 'os';
import path from 'path';

import { createMemoryRoomCache } from '../roomCacheMemory';
import {
  createSqliteRoomCache,
  DB_NAME,
  SqlStatementError,
  SQL_SELECT_ROOM,
  type SqliteDriver,
} from '../roomCacheSqlite';
import type { RoomCacheSeam } from '../roomCache.types';
import { createNodeSqliteDriver, type NodeSqliteDriver } from '../sqliteNode';

let directory: string;
let nodeDriver: NodeSqliteDriver;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'roomcache-'));
  nodeDriver = createNodeSqliteDriver(directory);
});
afterEach(() => {
  nodeDriver.close();
  fs.rmSync(directory, { recursive: true, force: true });
});

const COMMENTS = JSON.stringify([{ id: 30, message: 'Sampai jumpa' }, { id: 29, message: 'Halo' }]);

// The phone keeps the rooms in SQLite, the browser in memory: both must answer alike.
describe.each<[string, () => RoomCacheSeam]>([
  ['real SQLite', () => createSqliteRoomCache(nodeDriver)],
  ['memory', () => createMemoryRoomCache()],
])('the room cache in %s', (_label, makeCache) => {
  it('keeps one row per room and answers it by id', async () => {
    const cache = makeCache();
    await cache.set(501, COMMENTS);
    await cache.set(502, '[]');
    expect(await cache.get(501)).toEqual({ id_room: 501, data: COMMENTS });
    expect(await cache.get(502)).toEqual({ id_room: 502, data: '[]' });
  });

  it('replaces a room row on a second write, reporting the row it wrote', async () => {
    const cache = makeCache();
    await cache.set(501, COMMENTS);
    expect(await cache.set(501, '[]')).toEqual(expect.objectContaining({ rowsAffected: 1, insertId: 501 }));
    expect(await cache.get(501)).toEqual({ id_room: 501, data: '[]' });
  });

  it('answers null for a room without a row, before and after the cache is made ready', async () => {
    const cache = makeCache();
    expect(await cache.get(999)).toBeNull();
    await cache.init();
    expect(await cache.get(999)).toBeNull();
  });

  it('keeps a null text as a null row value', async () => {
    const cache = makeCache();
    await cache.set(7, null);
    expect(await cache.get(7)).toEqual({ id_room: 7, data: null });
  });

  it('forgets every room when cleared, and works again afterwards', async () => {
    const cache = makeCache();
    await cache.set(501, COMMENTS);
    await cache.clear();
    expect(await cache.get(501)).toBeNull();
    await cache.set(501, '[]');
    expect(await cache.get(501)).toEqual({ id_room: 501, data: '[]' });
  });

  it('clears a cache that was never written without complaint', async () => {
    await expect(makeCache().clear()).resolves.toBeUndefined();
  });

  it('keeps calls that nobody awaited in the order they were issued', async () => {
    const cache = makeCache();
    await Promise.all([cache.set(1, '["a"]'), cache.clear(), cache.set(2, '["b"]')]);
    expect(await cache.get(1)).toBeNull();
    expect(await cache.get(2)).toEqual({ id_room: 2, data: '["b"]' });
  });

  it('hands out a copy: changing an answer changes no stored row', async () => {
    const cache = makeCache();
    await cache.set(3, '[]');
    const row = await cache.get(3);
    if (row) row.data = 'changed';
    expect(await cache.get(3)).toEqual({ id_room: 3, data: '[]' });
  });
});

describe('the SQLite room cache', () => {
  it('lives in "tunelarkdb.db" with the rooms table the app expects', async () => {
    await createSqliteRoomCache(nodeDriver).init();
    expect(fs.existsSync(path.join(directory, DB_NAME))).toBe(true);
    const columns = nodeDriver.databases.get(DB_NAME)!.prepare('PRAGMA table_info(rooms)').all();
    expect(columns).toEqual([
      expect.objectContaining({ name: 'id_room', type: 'INTEGER', notnull: 1, pk: 1 }),
      expect.objectContaining({ name: 'data', type: 'TEXT', notnull: 0, pk: 0 }),
    ]);
  });

  it('rejects a refused statement with the statement text', async () => {
    const refusing: SqliteDriver = {
      async open() {
        return {
          async run(sql) {
            if (sql === SQL_SELECT_ROOM) throw new Error('disk I/O error');
            return { rows: [], rowsAffected: 0, insertId: null };
          },
        };
      },
    };
    const failure = await createSqliteRoomCache(refusing)
      .get(1)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlStatementError);
    expect((failure as SqlStatementError).statement).toBe(SQL_SELECT_ROOM);
    expect((failure as SqlStatementError).message).toContain('disk I/O error');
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
    const cache = createSqliteRoomCache(flaky);
    await expect(cache.get(1)).rejects.toBeInstanceOf(SqlStatementError);
    await cache.set(1, '[]');
    expect(await cache.get(1)).toEqual({ id_room: 1, data: '[]' });
  });

  it('gives up on an open that never answers, so later statements still run', async () => {
    let attempts = 0;
    const stuckOnce: SqliteDriver = {
      open(name) {
        attempts += 1;
        if (attempts === 1) return new Promise(() => undefined);
        return nodeDriver.open(name);
      },
    };
    const cache = createSqliteRoomCache(stuckOnce, { openTimeoutMs: 20 });
    const first = cache.set(1, '["lost"]');
    const second = cache.set(2, '["kept"]');
    await expect(first).rejects.toThrow('opening the database timed out');
    await second;
    expect(await cache.get(2)).toEqual({ id_room: 2, data: '["kept"]' });
    expect(await cache.get(1)).toBeNull();
  });

  it('binds the written text as a value, never as part of the statement', async () => {
    const cache = createSqliteRoomCache(nodeDriver);
    const text = "'); DROP TABLE rooms; --";
    await cache.set(1, text);
    expect(await cache.get(1)).toEqual({ id_room: 1, data: text });
  });
});
