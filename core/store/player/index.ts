export * from './types';
export { playerInitialState, playerReducer } from './reducer';
export * from './dispatcher';
