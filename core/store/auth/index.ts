export * from './types';
export * from './reducer';
export * from './dispatcher';
export * from './worker';
export * from './selectors';
export * from './startupProfile';
