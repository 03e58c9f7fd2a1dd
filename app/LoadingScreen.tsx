import React, { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { getUserId } from '@/core/storage/StorageHelpers';
import { registerUser } from '@/core/utils/PushNotification';
import { navigationRef } from '@/core/navigation/NavigationService';
import type { RouteTarget } from '@/core/navigation/routeTypes';
import { withSharedChunk } from '@/core/platform/sharedChunk';
import { prefetchSignedInScreens } from './navigators/appChunks';
import { coldStartParams, openColdStartTap } from './coldStartTap';
import { profileAnswer, type AskForRetry } from './profileAnswer';
import { afterFirstScreen } from './navigators/screenMark';
import {
  applyCachedScreenData,
  cacheUserRecord,
  clearKeepingEmails,
  loadExploreCache,
  loadNotificationMapping,
  loadRecentSearches,
  readCachedUser,
  readLastSkipped,
  sameStartRoute,
  savedRegistration,
  startRouteFor,
  startRouteTarget,
  type StartRoute,
} from './startup';
import { startupStoreProps, type StartupStoreProps } from './startupActions';
import { applyWaitingUpdate, requestTracking } from './startupHost';
import { _enhancedNavigation } from './wrapper';
import type { NavigateToFunction, ScreenWrapperProps, NavigationParamGetter } from './wrapper/types';

// Drawn only once the profile's last try failed, so the kit's buttons stay off the start's path.
const LoadFailed = lazy(() => withSharedChunk(() => import('@/ui/components/LoadFailed')));

export { coldStartParams, openColdStartTap, profileAnswer, type AskForRetry };

export type LoadingScreenProps = ScreenWrapperProps & StartupStoreProps & { initialLoaded?: boolean };

const neverRetry: AskForRetry = () => new Promise(() => undefined);

/** Replaces whatever the root stack shows with one route, from outside any screen. */
function reroute({ name, params }: RouteTarget): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name, params }] });
}

const SIGN_IN: RouteTarget<'AuthNavigator'> = { name: 'AuthNavigator', params: { screen: 'LoginScreen' } };

/** Opens a start route from the start-up router, as the routing table says. */
function openStartRoute(navigateTo: NavigateToFunction, route: StartRoute): void {
  const { name, params } = startRouteTarget(route);
  // The event selection opens above the router; the other routes replace it.
  navigateTo(name, params, route.kind === 'eventSelection' ? 'navigate' : 'replace');
}

/** Routes one start: sign-in, a pending tap, an unfinished sign-up, event selection or the tabs. */
export async function runStartup(props: LoadingScreenProps, askForRetry: AskForRetry = neverRetry): Promise<void> {
  const { dispatch, navigateTo } = props;
  props.setIsLogin(false);
  const userId = await getUserId();
  if (userId) prefetchSignedInScreens();

  if (!userId) {
    const exploreText = await loadExploreCache();
    loadRecentSearches(props);
    applyCachedScreenData(exploreText, props.setExploreData);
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

  const id = String(userId);
  const fresh = props.readStartupProfile(id);
  // Only a signed-in start may open a tap's screen, which the mapping names.
  const mapping = loadNotificationMapping(dispatch).catch(() => undefined);
  const [exploreText, cached, lastSkipped] = await Promise.all([loadExploreCache(), readCachedUser(), readLastSkipped()]);
  loadRecentSearches(props);
  applyCachedScreenData(exploreText, props.setExploreData);

  // The phone's last known record opens the tabs at once; the fresh one re-routes if it disagrees.
  let shown: ReturnType<typeof routeSignedIn> | null = null;
  if (cached && startRouteFor(cached, lastSkipped).kind === 'tabs') {
    props.setUserDetail(cached);
    shown = routeSignedIn(navigateTo, { kind: 'tabs' });
  }

  // Until a record is known the router stays, so nothing opens that would have to be undone.
  // With a stored record to fall back on, one read (with its own tries) is enough.
  const outcome = await (shown || cached ? fresh : profileAnswer(fresh, () => props.readStartupProfile(id), askForRetry));
  // A 401 on the profile request has signed the user out and opens the sign-in screens;
  // tabs opened from the stored record must not stay below them.
  if (outcome.kind === 'signedOut' || !(await getUserId())) {
    if (shown) reroute(SIGN_IN);
    return;
  }
  await mapping;

  const record = outcome.kind === 'read' ? outcome.record : cached;
  if (outcome.kind === 'read') cacheUserRecord(outcome.record);
  else if (record) props.setUserDetail(record);

  if (record) {
    const route = startRouteFor(record, lastSkipped);
    if (!shown) routeSignedIn(navigateTo, route);
    else if (shown.kind !== 'tap' && !sameStartRoute(shown, route)) reroute(startRouteTarget(route));
  }

  // Nothing of the registration comes before the first screen is drawn.
  afterFirstScreen(() => {
    getUserId()
      .then((stillSignedIn) => (stillSignedIn ? registerUser(id, props) : undefined))
      .catch(() => undefined);
  });
  props.setLoading(false);
}

/** Opens a pending tap's screen, or the start route; says which it opened. */
function routeSignedIn(navigateTo: NavigateToFunction, route: StartRoute): StartRoute | { kind: 'tap' } {
  try {
    if (openColdStartTap(navigateTo)) return { kind: 'tap' };
    openStartRoute(navigateTo, route);
  } catch {
    // a routing failure still ends on a screen
    navigateTo('AuthNavigator', {}, 'replace');
  }
  return route;
}

function LoadingScreen(props: LoadingScreenProps) {
  const started = useRef(false);
  // Set while the profile could not be read and the start waits for the user's retry.
  const [retry, setRetry] = useState<(() => void) | null>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const askForRetry = () => new Promise<void>((resolve) => setRetry(() => resolve));
    (async () => {
      let routed = false;
      try {
        await requestTracking();
        if (await applyWaitingUpdate()) return;
        await runStartup(props, askForRetry);
        routed = true;
      } catch {
        // a start that failed before it could route still reaches a screen
      }
      if (!routed) props.navigateTo('AuthNavigator', {}, 'replace');
    })();
    // Runs once per mount, with the properties the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!retry) return null;
  return (
    <Suspense fallback={null}>
      <LoadFailed
        onRetry={() => {
          setRetry(null);
          retry();
        }}
      />
    </Suspense>
  );
}

const Wrapped = _enhancedNavigation(LoadingScreen, (get: NavigationParamGetter<'LoadingScreen'>) => ({ initialLoaded: get('initialLoaded', false) }));

export default connect(null, startupStoreProps)(Wrapped);
