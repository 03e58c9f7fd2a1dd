export * from './ChatConstants';
export * from './ChatServiceHelpers';
export * from './ChatRooms';
export * from './ChatTypes';
