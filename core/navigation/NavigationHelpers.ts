import { BackHandler, LogBox } from 'react-native';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

// Warning boxes cover the screen in development builds and tell a user nothing.
LogBox.ignoreAllLogs(true);

export type ResetRoute = { routeName: string; params?: Record<string, unknown> };

/** Leaves the app the way the Android back key does; nothing happens where that is impossible. */
export function minimizeApp(): void {
  try {
    BackHandler.exitApp();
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
  firstRoute = 'TimelineScreen',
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

export const NavigationHelpers = { minimizeApp, resetAction };
export default NavigationHelpers;
