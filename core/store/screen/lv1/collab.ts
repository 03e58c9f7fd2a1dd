/*
 * Caches one record and two lists at level 1, filled key by key through setCollabData and the
 * shared merge reducer.
 */
import { makeCacheReducer, type CacheAction } from '../mergeCache';

// The name says level 0, but the cache sits at level 1.
export const SET_COLLAB_LV0_SCREEN_DATA = 'SET_COLLAB_LV0_SCREEN_DATA' as const;

export const collabTypes = { SET_COLLAB_LV0_SCREEN_DATA } as const;

/**
 * Unlike its level 1 neighbours this cache declares no isLoaded flag, so empty lists do not tell
 * whether a load has happened.
 */
export interface CollabCache {
  about: Record<string, unknown>;
  collaborator: unknown[];
  collaboration: unknown[];
  [key: string]: unknown;
}

export const collabInitialState: CollabCache = { about: {}, collaborator: [], collaboration: [] };

export const collabReducer = makeCacheReducer(SET_COLLAB_LV0_SCREEN_DATA, collabInitialState);

export function setCollabData(response: Partial<CollabCache>): CacheAction<typeof SET_COLLAB_LV0_SCREEN_DATA> {
  return { type: SET_COLLAB_LV0_SCREEN_DATA, response };
}

export const collabDispatcher = { setCollabData };
