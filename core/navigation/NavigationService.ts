import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RouteArgs, RouteName, RouteParamList } from './routeTypes';

// The navigators know nothing of the store: the app tells them at start-up how
// to ask whether someone is signed in. Until then everyone is a visitor.
let signedInCheck: () => boolean = () => false;

/** Sets how `navigate` learns whether a user is signed in. */
function setSignedInCheck(check: () => boolean): void {
  signedInCheck = check;
}

function isSignedIn(): boolean {
  try {
    return signedInCheck() === true;
  } catch {
    return false;
  }
}

/** Reference to the one navigation container; attached by the root navigator. */
export const navigationRef = createNavigationContainerRef<RouteParamList>();

/**
 * Opens a route from code that is no screen. A visitor is sent to the sign-in
 * screen with the target as its continuation; a signed-in user goes straight to
 * the target, since sending them to sign in again would strand them there.
 */
function navigate<N extends RouteName>(...args: RouteArgs<N>): void {
  const [routeName, params = {}] = args;
  if (!navigationRef.isReady()) return;
  if (routeName !== 'AuthNavigator' && isSignedIn()) {
    // as screens open routes: back to a copy already in the stack rather than another one
    navigationRef.dispatch(CommonActions.navigate(routeName, params, { pop: true }));
    return;
  }
  navigationRef.dispatch(
    CommonActions.navigate('AuthNavigator', {
      screen: 'LoginScreen',
      initial: true,
      params: { screen: routeName, params, initial: false },
    }),
  );
}

/** Pushes a route on the focused stack; the navigator that holds the route takes it. */
function push<N extends RouteName>(...args: RouteArgs<N>): void {
  const [routeName, params = {}] = args;
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(routeName, params));
}

export const NavigationService = { navigationRef, navigate, push, setSignedInCheck };
export default NavigationService;
