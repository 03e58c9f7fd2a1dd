export * from './types';
export { appInitialState, appReducer } from './reducer';
export * from './dispatcher';
