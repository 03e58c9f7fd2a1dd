import { createMemoryRoomCache } from './roomCacheMemory';
import type { RoomCacheSeam } from './roomCache.types';

export type { RoomCacheSeam, RoomRow, RoomWriteOutcome } from './roomCache.types';
export { SqlStatementError } from './roomCacheSqlite';

export const roomCache: RoomCacheSeam = createMemoryRoomCache();
export default roomCache;
