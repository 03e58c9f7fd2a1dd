import { CommonActions, type NavigatorScreenParams } from '@react-navigation/native';

import {
  getColdStartNotification,
  markStartupRouted,
  setColdStartNotification,
  type ColdStartNotification,
} from '@/core/utils/PushNotification';
import { navigationRef } from '@/core/navigation/NavigationService';
import type { RouteParams } from '@/core/navigation/routeTypes';
import { readOutsideRoute } from './navigators/outsideRoutes';
import { tabStackRouteNames, type RouteParamList, type TabStackRouteName } from './navigators/routeNames';
import type { NavigateToFunction } from './wrapper/types';

const HOME_STACK_ROUTES: readonly string[] = tabStackRouteNames('ExploreScreen');

type HomeStackTarget = NavigatorScreenParams<Pick<RouteParamList, TabStackRouteName>>;

/** Where a pending tap leads: the Home tab, with the tap's screen above "ExploreScreen". */
export function coldStartParams(pending: ColdStartNotification): RouteParams<'AppNavigator'> {
  // the kept tap came from outside: its route is read into the app's form here, once
  const route = readOutsideRoute(pending.to, pending.payload);
  const inner =
    route && HOME_STACK_ROUTES.includes(route.name) && route.name !== 'ExploreScreen'
      ? // a shared route of the Home tab's stack, with that route's own parameters
        ({ screen: route.name, params: route.params ?? {}, initial: false } as HomeStackTarget)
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

/** Opens a tap's route while the app runs: the focused navigator, or the one above it, takes it. */
export function openTapRoute(to: string, payload: Record<string, unknown>): void {
  // the mapping is the server's: its route is read into the app's form before it is opened
  const route = readOutsideRoute(to, payload);
  if (route && navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(route.name, route.params ?? {}));
}
