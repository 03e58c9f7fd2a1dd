import { createSqliteRoomCache } from './roomCacheSqlite';
import { createNodeSqliteDriver } from './sqliteNode';
import type { RoomCacheSeam } from './roomCache.types';

export type { RoomCacheSeam, RoomRow, RoomWriteOutcome } from './roomCache.types';
export { SqlStatementError } from './roomCacheSqlite';

/** Real SQLite, in memory, for tests: the same statements the phone runs. */
export const fakeSqliteDriver = createNodeSqliteDriver();
export const roomCache: RoomCacheSeam = createSqliteRoomCache(fakeSqliteDriver);
export default roomCache;
