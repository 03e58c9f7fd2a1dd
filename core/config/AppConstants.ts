import type { ScreensOf } from '@/core/navigation/routeTypes';

const STEP_ROUTES = {
  0: 'RegisterPersonalScreen',
  1: 'RegisterLocationJobScreen',
  2: 'RegisterPhotoScreen',
  3: 'RegisterGenreScreen',
  4: 'RegisterVerificationScreen',
} as const satisfies Record<number, ScreensOf<'AuthNavigator'>>;

export type RegistrationStepRoute = (typeof STEP_ROUTES)[keyof typeof STEP_ROUTES];

/** The route that resumes sign-up at each registration step; there is none past step 4. */
export const REGISTRATION_STEPS: Readonly<Record<number, RegistrationStepRoute>> = Object.freeze(STEP_ROUTES);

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
