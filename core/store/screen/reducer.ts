/*
 * Joins the screen caches into one reducer with two levels, lv0 and lv1. An action passes through
 * every cache reducer, and the one whose type matches merges the payload.
 */
import { combineReducers } from 'redux';
import { SET_EXPLORE_SCREEN_DATA, exploreReducer } from './lv0/explore';
import { SET_ARTIST_SPOTLIGHT_LV1, artistSpotlightReducer } from './lv1/artistSpotlight';
import { SET_COLLAB_LV0_SCREEN_DATA, collabReducer } from './lv1/collab';
import { SET_LUCKY_LARK_LV1, luckyLarkReducer } from './lv1/luckyLark';
import { SET_DATA_SUBMISSION_LV1, submissionReducer } from './lv1/submission';
import type { CacheAction } from './mergeCache';

/**
 * A new cache needs its type added here as well as its reducer below.
 */
export type ScreenAction = CacheAction<
  | typeof SET_EXPLORE_SCREEN_DATA
  | typeof SET_ARTIST_SPOTLIGHT_LV1
  | typeof SET_COLLAB_LV0_SCREEN_DATA
  | typeof SET_DATA_SUBMISSION_LV1
  | typeof SET_LUCKY_LARK_LV1
>;

const lv0Reducer = combineReducers({ explore: exploreReducer });

/**
 * These keys become the state paths that readers use, so renaming one breaks its selectors.
 */
const lv1Reducer = combineReducers({
  artistspotlight: artistSpotlightReducer,
  collab: collabReducer,
  submission: submissionReducer,
  luckylark: luckyLarkReducer,
});

/** Caches of screen content, so a screen draws its last content at once while it reloads. */
export const screenReducer = combineReducers({ lv0: lv0Reducer, lv1: lv1Reducer });

/**
 * Derived from the reducer, so the type follows when a cache is added.
 */
export type ScreenState = ReturnType<typeof screenReducer>;

export default screenReducer;
