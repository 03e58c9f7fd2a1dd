import { ApiEndpoints } from '@/core/api';
import { REGISTRATION_STEPS, type RegistrationStepRoute } from '@/core/config/AppConstants';
import {
  clearLocalStorage,
  getExploreCache,
  getLocalStorage,
  getRecent,
  getRegistrationData,
  getUserCache,
  getUserEmail,
  setLocalStorage,
  setNotifMappingList,
  setUserCache,
  setUserEmail,
} from '@/core/storage/StorageHelpers';
import { KEY_FORGOT_PASSWROD_EMAIL, KEY_RECENT_SEARCH, KEY_USER_LAST_SKIPPED_STEP } from '@/core/storage/StorageKeys';
import { isDispatchFailure } from './wrapper/dispatchResult';
import type { RouteTarget } from '@/core/navigation/routeTypes';
import type { DispatchFunction, NavigateToFunction } from './wrapper/types';
import type { StartupStoreProps } from './startupActions';
import { isRecord } from '@/core/utils/records';
import { notificationMappingOf } from '@/core/utils/notificationMapping';

export type UserRecordFields = {
  id_user?: unknown;
  registration_step?: unknown;
  email_status?: unknown;
  event_title?: unknown;
  [key: string]: unknown;
};

export { isRecord };

/** A stored or fetched whole number; anything else (absent, "", "finish") is no number. */
export function toStepNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return NaN;
}

/** The last skipped step as stored: 0 when nothing is stored, no number when the text is none. */
export function lastSkippedFrom(stored: string | null | undefined): number {
  if (stored === null || stored === undefined || stored === '') return 0;
  return toStepNumber(stored);
}

export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const hasId = (record: unknown): record is UserRecordFields =>
  isRecord(record) && record.id_user !== undefined && record.id_user !== null && record.id_user !== '';

const STEP_ROUTES = REGISTRATION_STEPS;
const LAST_STEP = Math.max(...Object.keys(STEP_ROUTES).map(Number));

/** The sign-up step route for a step number; a step past the last resumes at the last. */
export function registrationRouteFor(step: number): RegistrationStepRoute {
  return STEP_ROUTES[Math.min(Math.max(step, 0), LAST_STEP)];
}

export function isUnfinishedRegistration(record: UserRecordFields, step: number, lastSkipped: number): boolean {
  if (!Number.isFinite(step) || !Number.isFinite(lastSkipped)) return false;
  return !(step > 3 && record.email_status === 'verified');
}

/** The step to resume at: one past a skipped step that is not behind the record's. */
export function resumeStep(step: number, lastSkipped: number): number {
  return lastSkipped >= step ? lastSkipped + 1 : step;
}

/** Opens the sign-up step to resume at; false when the resumed step is 0, which leaves routing to the caller. */
export function resumeRegistration(navigateTo: NavigateToFunction, step: number, lastSkipped: number): boolean {
  const resumed = resumeStep(step, lastSkipped);
  if (resumed === 0) return false;
  navigateTo('AuthNavigator', { screen: registrationRouteFor(resumed), params: { initialLoaded: true } }, 'replace');
  return true;
}

/** The profile's sign-up step: null and empty text count as step 0; "finish" and other text as none. */
export function signUpStepFrom(value: unknown): number {
  if (value === null || value === '') return 0;
  return toStepNumber(value);
}

/**
 * The older sign-up step screen a signed-in user is sent to at start-up, or null
 * when the record says sign-up is done (or cannot say). `lastSkipped` is the
 * stored skipped step as `lastSkippedFrom` reads it.
 */
export function olderSignUpRoute(record: UserRecordFields, lastSkipped: number): RegistrationStepRoute | null {
  const step = signUpStepFrom(record.registration_step);
  if (!isUnfinishedRegistration(record, step, lastSkipped)) return null;
  const resumed = resumeStep(step, lastSkipped);
  // Step 0, the personal-data page, is never reached from here: nothing stores a skip below 0.
  return resumed > 0 ? registrationRouteFor(resumed) : null;
}

/** Stores the server's mapping; a failed request keeps the one stored at an earlier start. */
export async function loadNotificationMapping(dispatch: DispatchFunction): Promise<void> {
  const result = await dispatch(ApiEndpoints.getNotificationMapping, {});
  if (isDispatchFailure(result)) return;
  const mapping = notificationMappingOf(result);
  if (mapping) await setNotifMappingList(mapping);
}

/** Where a signed-in start leads once it knows the user's record. */
export type StartRoute = { kind: 'signUp'; screen: RegistrationStepRoute } | { kind: 'eventSelection' } | { kind: 'tabs' };

export function startRouteFor(record: UserRecordFields, lastSkipped: number): StartRoute {
  const olderStep = olderSignUpRoute(record, lastSkipped);
  if (olderStep) return { kind: 'signUp', screen: olderStep };
  if (!record.event_title) return { kind: 'eventSelection' };
  return { kind: 'tabs' };
}

export const sameStartRoute = (a: StartRoute, b: StartRoute): boolean =>
  a.kind === b.kind && (a.kind !== 'signUp' || (b.kind === 'signUp' && a.screen === b.screen));

/** The root route and its parameters that open a start route. */
export function startRouteTarget(route: StartRoute): RouteTarget<'AuthNavigator' | 'AppNavigator'> {
  switch (route.kind) {
    case 'signUp':
      return { name: 'AuthNavigator' as const, params: { screen: route.screen, params: { initialLoaded: true } } };
    case 'eventSelection':
      return { name: 'AppNavigator', params: { screen: 'EventSelectionScreen', initial: true } };
    default:
      return { name: 'AppNavigator', params: { initialLoaded: true } };
  }
}

/** The last known record of the user, or null when none is stored or it names nobody. */
export async function readCachedUser(): Promise<UserRecordFields | null> {
  try {
    const cached = parseJson(await getUserCache());
    return hasId(cached) ? cached : null;
  } catch {
    return null;
  }
}

/** Keeps a fetched record for the next start; a failed write only costs that start its head start. */
export function cacheUserRecord(record: UserRecordFields): void {
  try {
    Promise.resolve(setUserCache(JSON.stringify(record))).catch(() => undefined);
  } catch {
    // see above
  }
}

const isEmptyEntry = (entry: unknown) =>
  entry === null || entry === undefined || entry === '' || (isRecord(entry) && Object.keys(entry).length === 0);

/** The recent searches to the store, without empty entries; not awaited by the routers. */
export function loadRecentSearches(props: Pick<StartupStoreProps, 'setRecentSearch'>): void {
  Promise.resolve(getRecent(KEY_RECENT_SEARCH))
    .then((list) => {
      if (Array.isArray(list)) props.setRecentSearch(list.filter((entry) => !isEmptyEntry(entry)));
    })
    .catch(() => undefined);
}

export async function loadExploreCache(): Promise<string | null> {
  try {
    return await getExploreCache();
  } catch {
    return null;
  }
}

export function applyCachedScreenData(text: unknown, set: (data: unknown) => unknown): void {
  const parsed = parseJson(text);
  if (parsed !== undefined && parsed !== null) set(parsed);
}

/**
 * Empties the key-value store for a start without a user, keeping the e-mails
 * named in `keep`; written back after the clear.
 */
export async function clearKeepingEmails({ userEmail }: { userEmail: boolean }): Promise<void> {
  const forgot = await getLocalStorage(KEY_FORGOT_PASSWROD_EMAIL);
  const email = userEmail ? await getUserEmail() : null;
  // Nobody is signed in here: a clear that half failed still leaves the token
  // unusable, and the sign-in screen is the right place to go on to.
  await clearLocalStorage().catch(() => undefined);
  if (email) await setUserEmail(email);
  if (forgot) await setLocalStorage(KEY_FORGOT_PASSWROD_EMAIL, forgot);
}

export async function savedRegistration(): Promise<Record<string, unknown> | null> {
  try {
    const saved = await getRegistrationData();
    if (isRecord(saved) && isRecord(saved.data) && saved.data.id_user) return saved;
  } catch {
    // a saved wizard that does not parse cannot be resumed
  }
  return null;
}

export async function readLastSkipped(): Promise<number> {
  return lastSkippedFrom(await getLocalStorage(KEY_USER_LAST_SKIPPED_STEP));
}

/**
 * Puts the user's record into the store: the fetched one when the fetch worked (and
 * caches it), else the last cached one. Gives the record that routing should read.
 */
export async function storeUserRecord(
  fetched: unknown,
  setUserDetail: StartupStoreProps['setUserDetail'],
): Promise<UserRecordFields | null> {
  if (hasId(fetched)) {
    setUserDetail(fetched);
    Promise.resolve(setUserCache(JSON.stringify(fetched))).catch(() => undefined);
    return fetched;
  }
  const cached = parseJson(await getUserCache());
  if (isRecord(cached)) {
    setUserDetail(cached);
    return cached;
  }
  return null;
}

/**
 * Stores the user's record as `storeUserRecord` does, with the registration step:
 * the stored record's when it stood in for the fetched profile.
 */
export async function storeUserRecordWithStep(
  fetched: unknown,
  setUserDetail: StartupStoreProps['setUserDetail'],
): Promise<{ record: UserRecordFields | null; step: number }> {
  const record = await storeUserRecord(fetched, setUserDetail);
  const source = record && record !== fetched ? record : (fetched as { registration_step?: unknown } | null | undefined);
  return { record, step: toStepNumber(source?.registration_step) };
}
