import { useEffect, useRef } from 'react';
import { connect } from 'react-redux';

import { getUserId } from '@/core/storage/StorageHelpers';
import {
  getColdStartNotification,
  markStartupRouted,
  registerUser,
  setColdStartNotification,
  type ColdStartNotification,
} from '@/core/utils/PushNotification';
import { prefetchSignedInScreens } from './navigators/appChunks';
import { tabStackRouteNames } from './navigators/routeNames';
import {
  applyCachedScreenData,
  clearKeepingEmails,
  loadExploreCache,
  loadNotificationMapping,
  loadProfile,
  olderSignUpRoute,
  loadRecentSearches,
  readLastSkipped,
  savedRegistration,
  storeUserRecordWithStep,
} from './startup';
import { startupStoreProps, type StartupStoreProps } from './startupActions';
import { afterInteractions, applyWaitingUpdate, requestTracking } from './startupHost';
import { _enhancedNavigation } from './wrapper';
import type { NavigateToFunction, ScreenWrapperProps } from './wrapper/types';

export type LoadingScreenProps = ScreenWrapperProps & StartupStoreProps & { initialLoaded?: boolean };

const HOME_STACK_ROUTES = tabStackRouteNames('ExploreScreen');

/** Where a pending tap leads: the Home tab, with the tap's screen above "ExploreScreen". */
export function coldStartParams(pending: ColdStartNotification) {
  const to = pending.to;
  const inner =
    to && HOME_STACK_ROUTES.includes(to) && to !== 'ExploreScreen'
      ? { screen: to, params: pending.payload ?? {}, initial: false }
      : undefined;
  return { screen: 'Main', params: { screen: 'HomeStack', params: inner } };
}

/** Marks the start routed and opens what a tap that launched the app asked for; false when there was no tap. */
export function openColdStartTap(navigateTo: NavigateToFunction): boolean {
  const pending = getColdStartNotification();
  markStartupRouted();
  if (!pending) return false;
  setColdStartNotification(null);
  navigateTo('AppNavigator', coldStartParams(pending));
  return true;
}

/** Routes one start: sign-in, a pending tap, an unfinished sign-up, event selection or the tabs. */
export async function runStartup(props: LoadingScreenProps): Promise<void> {
  const { dispatch, navigateTo } = props;
  props.setIsLogin(false);
  const userId = await getUserId();
  if (userId) prefetchSignedInScreens();

  // Only a signed-in start may open a tap's screen, which the mapping names; a newcomer's
  // landing screen does not wait for the request.
  const mapping = userId ? loadNotificationMapping(dispatch).catch(() => undefined) : null;
  const [exploreText, fetched] = await Promise.all([loadExploreCache(), loadProfile(dispatch, userId)]);
  if (mapping) await mapping;
  loadRecentSearches(props);
  applyCachedScreenData(exploreText, props.setExploreData);

  if (!userId) {
    // A tap that started the app waits for the routing after sign-in, which opens it.
    const saved = await savedRegistration();
    if (saved) {
      props.setRegistration(saved);
      navigateTo('AppNavigator', { screen: 'AuthNavigator' });
    } else {
      await clearKeepingEmails({ userEmail: true });
      navigateTo('AuthNavigator', {}, 'replace');
    }
    // After the clear, so the fresh mapping is there for the first signed-in start.
    loadNotificationMapping(dispatch).catch(() => undefined);
    return;
  }

  // A 401 on the profile request has signed the user out and opened the sign-in screens.
  if (!(await getUserId())) return;

  const lastSkipped = await readLastSkipped();
  let routed = false;
  try {
    // Offline, the last known record stands in, so a signed-in user is not sent to pick an event.
    const { record } = await storeUserRecordWithStep(fetched, props.setUserDetail);
    let olderStep: string | null = null;

    if (openColdStartTap(navigateTo)) {
      // the tap's screen is open
    } else if (record && (olderStep = olderSignUpRoute(record, lastSkipped))) {
      navigateTo('AuthNavigator', { screen: olderStep, params: { initialLoaded: true } }, 'replace');
    } else if (record && !record.event_title) {
      navigateTo('AppNavigator', { screen: 'EventSelectionScreen', initial: true });
    } else {
      navigateTo('AppNavigator', { initialLoaded: true }, 'replace');
    }
    routed = true;
  } catch {
    // routing failures fall through to the sign-in screens below
  }
  if (!routed) navigateTo('AuthNavigator', {}, 'replace');

  registerUser(String(userId), props).catch(() => undefined);
  props.setLoading(false);
}

function LoadingScreen(props: LoadingScreenProps) {
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      let routed = false;
      try {
        await requestTracking();
        await afterInteractions();
        if (await applyWaitingUpdate()) return;
        await runStartup(props);
        routed = true;
      } catch {
        // a start that failed before it could route still reaches a screen
      }
      if (!routed) props.navigateTo('AuthNavigator', {}, 'replace');
    })();
    // Runs once per mount, with the properties the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}

const Wrapped = _enhancedNavigation(LoadingScreen, (get) => ({ initialLoaded: get('initialLoaded', false) }));

export default connect(null, startupStoreProps)(Wrapped);
