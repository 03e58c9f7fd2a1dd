import { createMemoryRoomCache } from '@/core/platform/roomCacheMemory';
import { createSqliteRoomCache } from '@/core/platform/roomCacheSqlite';
import { createNodeSqliteDriver, type NodeSqliteDriver } from '@/core/platform/sqliteNode';
import { createChatRoomDb, RoomIdError } from '../ChatRoomDb';

let nodeDriver: NodeSqliteDriver;

beforeEach(() => {
  nodeDriver = createNodeSqliteDriver();
});
afterEach(() => nodeDriver.close());

// Whichever cache the build carries, the rooms the app reads back are the same.
describe.each<[string, () => ReturnType<typeof createChatRoomDb>]>([
  ['real SQLite', () => createChatRoomDb(createSqliteRoomCache(nodeDriver))],
  ['memory', () => createChatRoomDb(createMemoryRoomCache())],
])('the chat-comment database on %s', (_label, makeDb) => {
  it.each<[string, number | string, number | string]>([
    ['a number, read back as text', 501, '501'],
    ['text, read back as a number', '501', 501],
    ['text with a leading zero', '0501', 501],
  ])('one room under %s', async (_name, written, read) => {
    const db = makeDb();
    await db.setRoomByID(written, '["a"]');
    expect(await db.getRoomById(read)).toEqual({ id_room: 501, data: '["a"]' });
    await db.setRoomByID(read, '["b"]');
    expect(await db.getRoomById(written)).toEqual({ id_room: 501, data: '["b"]' });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['text that is no number', 'not a number'],
    ['a fraction', 1.5],
    ['a number past what JavaScript counts exactly', 2 ** 60],
    ['SQL', '1 OR 1=1; DROP TABLE rooms;'],
  ])('refuses to write a room under %s, and reads it as no row', async (_name, roomId) => {
    const db = makeDb();
    await db.setRoomByID(1, '[]');
    await expect(db.setRoomByID(roomId as never, '["x"]')).rejects.toBeInstanceOf(RoomIdError);
    expect(await db.getRoomById(roomId as never)).toEqual([]);
    // Nothing else was written or lost.
    expect(await db.getRoomById(1)).toEqual({ id_room: 1, data: '[]' });
  });
});

describe('the chat-comment database on real SQLite', () => {
  it('refuses a null id that SQLite itself would have stored as a new row', async () => {
    const db = createChatRoomDb(createSqliteRoomCache(nodeDriver));
    await db.initDb();
    await expect(db.setRoomByID(null as never, '["orphan"]')).rejects.toBeInstanceOf(RoomIdError);
    const rows = nodeDriver.databases.get('tunelarkdb.db')!.prepare('SELECT * FROM rooms').all();
    expect(rows).toEqual([]);
  });
});
