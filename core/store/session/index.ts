export * from './types';
export { sessionInitialState, sessionReducer } from './reducer';
export * from './dispatcher';
