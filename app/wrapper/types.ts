import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import type {
  JumpToFunction,
  NavigateMode,
  NavigateToFunction,
  NestedNavigateToFunction,
  ResetNavigationFunction,
  RouteName,
  RouteParamList,
  RouteParams,
} from '@/core/navigation/routeTypes';

export type { NavigateMode, NavigateToFunction, RouteName, RouteParams };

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

type ParamsOf<N extends RouteName> = NonNullable<RouteParamList[N]>;
type Truthy<T> = Exclude<T, false | 0 | '' | null | undefined>;

/**
 * The lookup handed to a screen's `mapFromNavigationParam`, typed by the screen's route: a
 * parameter of that route when it is given and truthy, else the fallback.
 */
export type NavigationParamGetter<N extends RouteName> = <K extends keyof ParamsOf<N>, F>(key: K, fallback: F) => Truthy<ParamsOf<N>[K]> | F;

export type MapFromNavigationParam<N extends RouteName, M extends object = Record<string, unknown>> = (get: NavigationParamGetter<N>) => M;

/** What the wrapper adds to every screen; `route` is typed by the screen's own route. */
export type ScreenWrapperProps<N extends RouteName = RouteName> = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<RouteParamList, N>;
  setCurrentScreen?: (routeName: string) => unknown;
  isLoading: boolean;
  setLoading: (isLoading: boolean) => void;
  dispatch: DispatchFunction;
  navigateTo: NavigateToFunction;
  navigateBack: (...ignored: unknown[]) => void;
  resetNavigation: ResetNavigationFunction;
  popToTop: () => void;
  /** Switches the bottom tabs to the named tab route. */
  jumpTo: JumpToFunction;
  /** Opens a screen inside the navigator route `navigatorName`. */
  nestedNavigateTo: NestedNavigateToFunction;
};
