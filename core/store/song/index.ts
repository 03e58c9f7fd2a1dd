export * from './types';
export { initialPlayback, songInitialState, toPlayback, songReducer } from './reducer';
export * from './dispatcher';
export { songMiddleware } from './middleware';
export { AudioSetup, APP_AUDIO_MODE } from './AudioSetup';
