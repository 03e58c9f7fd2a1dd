export * from './StorageKeys';
export { default as StorageKeys } from './StorageKeys';
export * from './StorageHelpers';
export { default as StorageHelpers } from './StorageHelpers';
export { ChatRoomDb, createChatRoomDb, DB_NAME, RoomIdError, SqlStatementError, toRoomKey } from './ChatRoomDb';
export type { ChatRoomDbApi, RoomId, RoomRow } from './ChatRoomDb';
