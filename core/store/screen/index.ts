export { screenReducer } from './reducer';
export type { ScreenState } from './reducer';
export * as explore from './lv0/explore';
export * as collab from './lv1/collab';
export * as artistSpotlight from './lv1/artistSpotlight';
export * as submissionCache from './lv1/submission';
export * as luckyLark from './lv1/luckyLark';
export { exploreDispatcher, exploreReducer, exploreTypes, setExploreData, SET_EXPLORE_SCREEN_DATA } from './lv0/explore';
export { collabDispatcher, collabReducer, collabTypes, setCollabData, SET_COLLAB_LV0_SCREEN_DATA } from './lv1/collab';
