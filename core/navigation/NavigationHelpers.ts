import { LogBox } from 'react-native';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { backKey } from '@/core/platform/backKey';

import type { RouteName, RouteParams } from './routeTypes';

// Warning boxes cover the screen in development builds and tell a user nothing.
LogBox.ignoreAllLogs(true);

/** One route of a reset stack: a route name with exactly that route's parameters. */
export type ResetRoute = {
  [N in RouteName]: [undefined] extends [RouteParams<N>] ? { routeName: N; params?: RouteParams<N> } : { routeName: N; params: RouteParams<N> };
}[RouteName];

/** Leaves the app the way the Android back key does; nothing happens where that is impossible. */
export function minimizeApp(): void {
  try {
    backKey.exitApp();
  } catch {
    // no exit on this platform
  }
}

/**
 * Makes the stack of `navigation` exactly `firstRoute` followed by `routes`,
 * with the route at `index` focused.
 */
export function resetAction(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> | null | undefined,
  index = 0,
  routes: ResetRoute[] = [],
  firstRoute: RouteName = 'TimelineScreen',
): void {
  try {
    const all = [{ name: firstRoute }, ...routes.map((r) => ({ name: r.routeName, params: r.params }))];
    navigation?.dispatch(
      CommonActions.reset({ index: Math.min(Math.max(index, 0), all.length - 1), routes: all }),
    );
  } catch {
    // a failed reset leaves the stack as it was
  }
}

type ResettableNavigation = {
  dispatch: (action: ReturnType<typeof CommonActions.reset>) => void;
  getState?: () => { routeNames?: string[] } | undefined;
};

/** The routes of a reset to the chat list that the current stack can hold. */
export function chatListRoutes(routeNames: readonly string[], firstRoute: RouteName, params: RouteParams<'ChatScreen'> = {}) {
  if (!routeNames.includes('ChatScreen')) return null;
  if (firstRoute !== 'ChatScreen' && routeNames.includes(firstRoute)) {
    return { index: 1, routes: [{ name: firstRoute }, { name: 'ChatScreen', params }] };
  }
  return { index: 0, routes: [{ name: 'ChatScreen', params }] };
}

/**
 * Resets the current stack to `firstRoute` with the chat list above it. A stack
 * that has no such route gets the chat list alone, and one without the chat
 * list is popped to its top, so the back key always leads somewhere.
 */
export function resetToChatList(
  navigation: ResettableNavigation | null | undefined,
  firstRoute: RouteName,
  popToTop: () => void,
  params: RouteParams<'ChatScreen'> = {},
): void {
  try {
    const names = navigation?.getState?.()?.routeNames ?? [];
    const plan = chatListRoutes(names, firstRoute, params);
    if (navigation && plan) navigation.dispatch(CommonActions.reset(plan));
    else popToTop();
  } catch {
    try {
      popToTop();
    } catch {
      // nowhere to go: the stack stays as it is
    }
  }
}

export const NavigationHelpers = { minimizeApp, resetAction, resetToChatList };
export default NavigationHelpers;
