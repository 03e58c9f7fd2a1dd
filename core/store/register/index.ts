export * from './types';
export { initialRegisterData, registerInitialState, registerReducer } from './reducer';
export * from './dispatcher';
export { registerMiddleware, registrationForStorage } from './middleware';
