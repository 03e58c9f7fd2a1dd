/*
 * Holds the cached lists of one screen at level 0. setExploreData wraps a partial cache in an
 * action, and the reducer built by makeCacheReducer merges its keys over the stored ones.
 */
import { makeCacheReducer, type CacheAction } from '../mergeCache';

export const SET_EXPLORE_SCREEN_DATA = 'SET_EXPLORE_SCREEN_DATA' as const;

export const exploreTypes = { SET_EXPLORE_SCREEN_DATA } as const;

/** The Home tab's last content, drawn at once while it reloads. */
export interface ExploreCache {
  announcementList: unknown[];
  categoryList: unknown[];
  artistList: unknown[];
  bandList: unknown[];
  gamificationData: Record<string, unknown>;
  meetwaveList: unknown[];
  videoList: unknown[];
  playwaveList: unknown[];
  eventAuditionList: unknown[];
  collaborationList: unknown[];
  newsUpdateList: unknown[];
  /**
   * Merged like the other keys: a payload that leaves it out does not reset it.
   */
  isLoaded: boolean;
  /**
   * Extra keys are allowed because the merge copies whatever keys the payload brings, without
   * filtering.
   */
  [key: string]: unknown;
}

export const exploreInitialState: ExploreCache = {
  announcementList: [],
  categoryList: [],
  artistList: [],
  bandList: [],
  gamificationData: {},
  meetwaveList: [],
  videoList: [],
  playwaveList: [],
  eventAuditionList: [],
  collaborationList: [],
  newsUpdateList: [],
  isLoaded: false,
};

export const exploreReducer = makeCacheReducer(SET_EXPLORE_SCREEN_DATA, exploreInitialState);

export function setExploreData(response: Partial<ExploreCache>): CacheAction<typeof SET_EXPLORE_SCREEN_DATA> {
  return { type: SET_EXPLORE_SCREEN_DATA, response };
}

export const exploreDispatcher = { setExploreData };
