import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/** Route parameters as screens pass them to one another. */
export type RouteParams = Record<string, unknown>;

/** An endpoint function of `ApiEndpoints`: one argument in, the client's promise out. */
export type EndpointFunction<P = never> = (params: P) => Promise<unknown>;

/** The value every failed, refused or failing `dispatch` resolves with. */
export type DispatchFailure = { result: never[] };

/** Why a `dispatch` resolved with its failure value: a refused envelope, or no usable answer. */
export type DispatchOutcome = 'refused' | 'failed';

/**
 * The screen's way to the backend. Resolves with the envelope's `result`
 * (or the whole envelope when asked); never rejects.
 */
export type DispatchFunction = <R = unknown, P = Record<string, unknown>>(
  apiFunction: EndpointFunction<P>,
  params?: P,
  callback?: (value: R) => unknown,
  wholeEnvelope?: boolean,
  isLoading?: boolean,
) => Promise<R | DispatchFailure>;

export type NavigateMode = 'navigate' | 'push' | 'replace';

export type NavigateToFunction = (routeName: string, params?: RouteParams, mode?: NavigateMode | string) => void;

/** The lookup handed to a screen's `mapFromNavigationParam`. */
export type NavigationParamGetter = <T>(key: string, fallback: T) => T;

export type MapFromNavigationParam<M extends object = Record<string, unknown>> = (get: NavigationParamGetter) => M;

/** What the wrapper adds to every screen. */
export type ScreenWrapperProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  setCurrentScreen?: (routeName: string) => unknown;
  isLoading: boolean;
  setLoading: (isLoading: boolean) => void;
  dispatch: DispatchFunction;
  navigateTo: NavigateToFunction;
  navigateBack: (...ignored: unknown[]) => void;
  resetNavigation: (routeName: string) => void;
  popToTop: () => void;
  /** Switches the bottom tabs to the named tab route. */
  jumpTo: (routeName: string, params?: RouteParams) => void;
  /** Opens `screenName` inside the navigator route `navigatorName`. */
  nestedNavigateTo: (navigatorName: string, screenName: string, params?: RouteParams) => void;
};
