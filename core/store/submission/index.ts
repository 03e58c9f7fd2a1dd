export * from './types';
export { submissionInitialState, submissionReducer } from './reducer';
export * from './dispatcher';
