/**
 * The app's routes as the navigation library knows them: the route table declares its list as
 * `ReactNavigation.RootParamList`, so core and the kit type their navigation by it without
 * importing the table or any screen.
 */
export type RouteParamList = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };

export type RouteName = Extract<keyof RouteParamList, string>;

export type RouteParams<N extends RouteName> = RouteParamList[N];

/** A route name with exactly that route's parameters, which may be left out where the route takes none or only optional ones. */
export type RouteArgs<N extends RouteName> = [undefined] extends [RouteParams<N>]
  ? [routeName: N, params?: RouteParams<N>]
  : [routeName: N, params: RouteParams<N>];

/** The routes that open without parameters. */
export type PlainRouteName = { [N in RouteName]: [undefined] extends [RouteParams<N>] ? N : never }[RouteName];

/** One route to open: its name and its parameters. */
export type RouteTarget<N extends RouteName = RouteName> = { [K in N]: { name: K; params: RouteParams<K> } }[N];

/** The routes that the navigator of route `N` holds; none for a route that holds no navigator. */
export type ScreensOf<N extends RouteName> = Extract<Extract<NonNullable<RouteParams<N>>, { screen: string }>['screen'], RouteName>;

/** The routes that hold a navigator. */
export type NavigatorRouteName = { [N in RouteName]: [ScreensOf<N>] extends [never] ? never : N }[RouteName];

/** The tabs of the bottom tab bar. */
export type TabRouteName = ScreensOf<'Main'>;

export type NavigateMode = 'navigate' | 'push' | 'replace';

export type NavigateToFunction = <N extends RouteName>(
  ...args: [undefined] extends [RouteParams<N>]
    ? [routeName: N, params?: RouteParams<N>, mode?: NavigateMode]
    : [routeName: N, params: RouteParams<N>, mode?: NavigateMode]
) => void;

export type JumpToFunction = <N extends TabRouteName>(...args: RouteArgs<N>) => void;

export type NestedNavigateToFunction = <Navigator extends NavigatorRouteName, N extends ScreensOf<Navigator>>(
  navigatorName: Navigator,
  ...args: RouteArgs<N>
) => void;

export type ResetNavigationFunction = <N extends RouteName>(...args: RouteArgs<N>) => void;
