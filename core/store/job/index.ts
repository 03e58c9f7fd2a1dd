export * from './types';
export { jobInitialState, jobReducer } from './reducer';
export * from './dispatcher';
