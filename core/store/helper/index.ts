export * from './types';
export { KEYBOARD_HIDDEN_MARGIN, KEYBOARD_SHOWN_MARGIN, helperInitialState, helperReducer } from './reducer';
export * from './dispatcher';
export { helperMiddleware } from './middleware';
