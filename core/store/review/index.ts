export * from './types';
export { reviewInitialState, reviewReducer } from './reducer';
export * from './dispatcher';
