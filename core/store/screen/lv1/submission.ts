/*
 * Caches submission screen content at level 1, where setDataSubmission sends partial changes for
 * the reducer to merge.
 */
import { makeCacheReducer, type CacheAction } from '../mergeCache';

/**
 * The LV1 suffix matches the cache's place in the state; the top-level submission slice does not
 * react to this type.
 */
export const SET_DATA_SUBMISSION_LV1 = 'SET_DATA_SUBMISSION_LV1' as const;

export const submissionTypes = { SET_DATA_SUBMISSION_LV1 } as const;

export interface SubmissionCache {
  about: Record<string, unknown>;
  event_audition: unknown[];
  isLoaded: boolean;
  [key: string]: unknown;
}

export const submissionCacheInitialState: SubmissionCache = { about: {}, event_audition: [], isLoaded: false };

export const submissionReducer = makeCacheReducer(SET_DATA_SUBMISSION_LV1, submissionCacheInitialState);

export function setDataSubmission(response: Partial<SubmissionCache>): CacheAction<typeof SET_DATA_SUBMISSION_LV1> {
  return { type: SET_DATA_SUBMISSION_LV1, response };
}

export const submissionDispatcher = { setDataSubmission };
