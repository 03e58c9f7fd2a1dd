import { combineReducers } from 'redux';
import { exploreReducer } from './lv0/explore';
import { artistSpotlightReducer } from './lv1/artistSpotlight';
import { collabReducer } from './lv1/collab';
import { luckyLarkReducer } from './lv1/luckyLark';
import { submissionReducer } from './lv1/submission';

const lv0Reducer = combineReducers({ explore: exploreReducer });

const lv1Reducer = combineReducers({
  artistspotlight: artistSpotlightReducer,
  collab: collabReducer,
  submission: submissionReducer,
  luckylark: luckyLarkReducer,
});

/** Caches of screen content, so a screen draws its last content at once while it reloads. */
export const screenReducer = combineReducers({ lv0: lv0Reducer, lv1: lv1Reducer });

export type ScreenState = ReturnType<typeof screenReducer>;

export default screenReducer;
