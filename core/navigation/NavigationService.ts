import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';


type Params = Record<string, unknown>;

/**
 * Whether the store holds a signed-in user. Read lazily: the store's workers
 * reach the HTTP client, which navigates on a 401, so a static import would be
 * circular.
 */
function isSignedIn(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AppStore } = require('../store') as {
      AppStore?: { getState(): { auth?: { user?: { id_user?: unknown } } } };
    };
    const id = AppStore?.getState().auth?.user?.id_user;
    return id !== undefined && id !== null && id !== '' && id !== 0;
  } catch {
    return false;
  }
}

/** Reference to the one navigation container; attached by the root navigator. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Opens a route from code that is no screen. A visitor is sent to the sign-in
 * screen with the target as its continuation; a signed-in user goes straight to
 * the target, since sending them to sign in again would strand them there.
 */
function navigate(routeName: string, params: Params = {}): void {
  if (!navigationRef.isReady()) return;
  if (routeName !== 'AuthNavigator' && isSignedIn()) {
    navigationRef.dispatch(CommonActions.navigate(routeName, params));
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
function push(routeName: string, params: Params = {}): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(routeName, params));
}

export const NavigationService = { navigationRef, navigate, push };
export default NavigationService;
