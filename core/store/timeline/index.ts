export * from './types';
export { timelineInitialState, timelineReducer } from './reducer';
export * from './dispatcher';
