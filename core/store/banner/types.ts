import type { SetterAction } from '../types';

export const BANNER_SETTER = 'BANNER_SETTER' as const;
export const BANNER_CLEAR = 'BANNER_CLEAR' as const;

export const bannerTypes = { BANNER_SETTER, BANNER_CLEAR } as const;

/** The backend's pop-up banner. */
export interface BannerRecord {
  bannerId: string;
  /** Picture URL. */
  image: string;
  link: string;
  /** When set, `link` names a screen of the app rather than a web page. */
  internal_link?: unknown;
  [field: string]: unknown;
}

/**
 * The start-up router stores the backend's banner reply as it came, so the
 * setter's payload is unknown and the slice keeps it only when it is a record.
 */
export type BannerAction =
  | SetterAction<unknown, typeof BANNER_SETTER>
  | { type: typeof BANNER_CLEAR; response?: unknown };

export interface BannerState {
  isLoading: boolean;
  /** Absent while there is no banner to show. */
  banner?: BannerRecord;
}
