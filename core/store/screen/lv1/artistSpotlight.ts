/*
 * Keeps one result record and its loaded flag at level 1; setData sends a partial cache whose keys
 * the reducer merges in.
 */
import { makeCacheReducer, type CacheAction } from '../mergeCache';

export const SET_ARTIST_SPOTLIGHT_LV1 = 'SET_ARTIST_SPOTLIGHT_LV1' as const;

export const artistSpotlightTypes = { SET_ARTIST_SPOTLIGHT_LV1 } as const;

export interface ArtistSpotlightCache {
  result: Record<string, unknown>;
  isLoaded: boolean;
  [key: string]: unknown;
}

export const artistSpotlightInitialState: ArtistSpotlightCache = { result: {}, isLoaded: false };

export const artistSpotlightReducer = makeCacheReducer(SET_ARTIST_SPOTLIGHT_LV1, artistSpotlightInitialState);

/**
 * The luckyLark cache exports a creator of the same name, so import one under an alias.
 */
export function setData(response: Partial<ArtistSpotlightCache>): CacheAction<typeof SET_ARTIST_SPOTLIGHT_LV1> {
  return { type: SET_ARTIST_SPOTLIGHT_LV1, response };
}

export const artistSpotlightDispatcher = { setData };
