export const BANNER_SETTER = 'BANNER_SETTER';
export const BANNER_CLEAR = 'BANNER_CLEAR';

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

export interface BannerState {
  isLoading: boolean;
  /** Absent while there is no banner to show. */
  banner?: BannerRecord;
}
