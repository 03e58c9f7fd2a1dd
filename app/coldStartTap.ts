import {
  getColdStartNotification,
  markStartupRouted,
  setColdStartNotification,
  type ColdStartNotification,
} from '@/core/utils/PushNotification';
import { tabStackRouteNames } from './navigators/routeNames';
import type { NavigateToFunction } from './wrapper/types';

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
