export * from './types';
export { bannerInitialState, bannerReducer } from './reducer';
export * from './dispatcher';
