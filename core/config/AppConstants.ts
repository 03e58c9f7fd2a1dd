/** The route that resumes sign-up at each registration step; there is none past step 4. */
export const REGISTRATION_STEPS: Readonly<Record<number, string>> = Object.freeze({
  0: 'RegisterPersonalScreen',
  1: 'RegisterLocationJobScreen',
  2: 'RegisterPhotoScreen',
  3: 'RegisterGenreScreen',
  4: 'RegisterVerificationScreen',
});

/** The `start` and `limit` request parameters of a list window. */
export type Paging = Readonly<{ start: number; limit: number }>;

export const DEFAULT_PAGING: Paging = Object.freeze({ start: 0, limit: 100 });
export const SUGGESTION_PAGING: Paging = Object.freeze({ start: 0, limit: 15 });
export const FOLLOW_PAGING: Paging = Object.freeze({ start: 0, limit: 15 });

/** A post is filed under at most this many topics, wherever they are picked. */
export const MAX_TOPICS = 2;

const AppConstants = {
  REGISTRATION_STEPS,
  DEFAULT_PAGING,
  SUGGESTION_PAGING,
  FOLLOW_PAGING,
};
export default AppConstants;
