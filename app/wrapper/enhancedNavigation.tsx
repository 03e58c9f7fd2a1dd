import React from 'react';
import { connect } from 'react-redux';
import { CommonActions, StackActions, TabActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { runAfterInteractions } from '@/core/utils/afterInteractions';

import ConnectionStatus from '../ConnectionStatus';
import ReviewPrompt from '../ReviewPrompt';

import { dispatchFailure, failureOf } from './dispatchResult';
import { RenderFaultBoundary } from './RenderFault';
import { logScreen, runDispatcher, sameRecord, setCurrentScreen } from './services';
import type {
  DispatchFunction,
  EndpointFunction,
  NavigateToFunction,
  NavigationParamGetter,
  RouteName,
  ScreenWrapperProps,
} from './types';

type OuterProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  setCurrentScreen?: (routeName: string) => unknown;
  [prop: string]: unknown;
};

type WrapperState = { isLoading: boolean };

const doNothing = () => undefined;

/**
 * Whether the screen's navigator or one above it holds `routeName`. Several routes the app asks
 * for have no screen yet; such a request goes nowhere instead of reaching navigators that cannot
 * take it.
 */
function holdsRoute(navigation: NavigationProp<ParamListBase> | undefined, routeName: string): boolean {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    const names = (current.getState?.() as { routeNames?: string[] } | undefined)?.routeNames;
    // without a state to read, leave the choice to the navigators
    if (!Array.isArray(names)) return true;
    if (names.includes(routeName)) return true;
    current = current.getParent?.();
  }
  return false;
}

/**
 * The parameters of a route are typed where they are given (`navigateTo` and its kin) and where
 * they arrive from outside (read into the route's form first), so the lookup takes them as typed.
 */
function readParam<N extends RouteName>(route: OuterProps['route'] | undefined): NavigationParamGetter<N> {
  return ((key: PropertyKey, fallback: unknown) => {
    const params = route?.params as Record<PropertyKey, unknown> | undefined;
    const value = params ? params[key] : undefined;
    // 0, false, '' and null arrive as the screen's default
    return value ? value : fallback;
  }) as NavigationParamGetter<N>;
}

/**
 * Wraps a screen: one loading flag, `dispatch` to the backend, the navigation
 * operations and the declared route parameters with their defaults.
 */
export function _enhancedNavigation<P extends object, N extends RouteName, M extends Partial<P> = Partial<P>>(
  Screen: React.ComponentType<P>,
  mapFromNavigationParam?: (get: NavigationParamGetter<N>) => M,
  isLoadingAtStart = false,
) {
  // A class because the dispatcher's loading callback is a state setter with a
  // completion routine, and each step of `dispatch` waits for its state to apply.
  class EnhancedScreen extends React.Component<OuterProps, WrapperState> {
    state: WrapperState = { isLoading: isLoadingAtStart };

    private readonly derivedNavigationParams: Record<string, unknown>;
    private mounted = false;
    private readonly pending = new Set<() => void>();
    private interaction?: { cancel: () => void };

    constructor(props: OuterProps) {
      super(props);
      let mapped: Record<string, unknown> = {};
      if (typeof mapFromNavigationParam === 'function') {
        try {
          const result = mapFromNavigationParam(readParam<N>(props.route));
          if (result && typeof result === 'object') mapped = { ...(result as Record<string, unknown>) };
        } catch {
          // a screen whose mapping throws still opens, with no mapped parameters
        }
      }
      this.derivedNavigationParams = mapped;
    }

    componentDidMount() {
      this.mounted = true;
      this.interaction = runAfterInteractions(() => {
        this.applyState({ isLoading: false });
      });
    }

    shouldComponentUpdate(nextProps: OuterProps, nextState: WrapperState) {
      return !sameRecord(this.state, nextState) || !sameRecord(this.props, nextProps);
    }

    componentWillUnmount() {
      this.mounted = false;
      this.interaction?.cancel();
      // updates to an unmounted screen never apply: let every waiting call go on
      this.pending.forEach((resolve) => resolve());
      this.pending.clear();
    }

    /** Sets state and resolves once it has been applied (or can never be). */
    private applyState(partial: WrapperState): Promise<void> {
      return new Promise((resolve) => {
        // nothing to apply: the state already reads so, and no change of it is on its way
        if (!this.mounted || (this.pending.size === 0 && this.state.isLoading === partial.isLoading)) {
          resolve();
          return;
        }
        const done = () => {
          this.pending.delete(done);
          resolve();
        };
        this.pending.add(done);
        this.setState(partial, done);
      });
    }

    /** The loading callback handed to the dispatcher: a state setter. */
    private readonly stateSetter = (partial: WrapperState, done?: () => void) => {
      this.applyState({ isLoading: Boolean(partial?.isLoading) }).then(() => {
        if (typeof done === 'function') done();
      });
    };

    setLoading = (isLoading: boolean) => {
      this.applyState({ isLoading: Boolean(isLoading) });
    };

    dispatch: DispatchFunction = async <R,>(
      apiFunction: EndpointFunction,
      params: unknown = {},
      callback: (value: R) => unknown = doNothing,
      wholeEnvelope = false,
      isLoading = true,
    ) => {
      await this.applyState({ isLoading: Boolean(isLoading) });
      let value: R;
      try {
        value = (await runDispatcher(apiFunction, params, this.stateSetter, Boolean(wholeEnvelope))) as R;
      } catch (error) {
        // the dispatcher lowers the flag on a refusal or a failure; this covers
        // an endpoint function that threw before the dispatcher could
        await this.applyState({ isLoading: false });
        return failureOf(error);
      }
      try {
        if (typeof callback === 'function') await callback(value);
      } catch {
        await this.applyState({ isLoading: false });
        return dispatchFailure();
      }
      await this.applyState({ isLoading: false });
      return value;
    };

    navigateTo: NavigateToFunction = (...args) => {
      const [name, params = {}, mode = 'navigate'] = args;
      // the route's name and parameters were checked by the caller's types
      const routeName: string = name;
      const { navigation } = this.props;
      try {
        this.props.setCurrentScreen?.(routeName);
      } catch {
        // recording the screen is bookkeeping; the navigation goes on
      }
      try {
        // a route no navigator holds goes nowhere
        const held = holdsRoute(navigation, routeName);
        if (held && mode === 'navigate') {
          // revisit a route of that name already in the stack rather than stacking a second one
          navigation.navigate(routeName, params, { pop: true });
        } else if (held && mode === 'push') {
          navigation.dispatch(StackActions.push(routeName, params));
        } else if (held && mode === 'replace') {
          navigation.dispatch(StackActions.replace(routeName, params));
        }
      } catch {
        // a route no navigator holds goes nowhere
      }
      this.applyState({ isLoading: false }).then(() => logScreen(routeName));
    };

    /** Switches the bottom tabs to a tab route; the tab navigator above the screen takes it. */
    jumpTo: ScreenWrapperProps['jumpTo'] = (...args) => {
      const [routeName, params = {}] = args;
      try {
        this.props.navigation.dispatch(TabActions.jumpTo(routeName, params));
      } catch {
        // a screen outside the tabs has no tab to jump to
      }
    };

    /** Opens a screen inside a navigator's route, recorded and logged under the screen's name. */
    nestedNavigateTo: ScreenWrapperProps['nestedNavigateTo'] = (navigator, ...args) => {
      const [screenName, params = {}] = args;
      const navigatorName: string = navigator;
      try {
        this.props.setCurrentScreen?.(screenName);
      } catch {
        // recording the screen is bookkeeping; the navigation goes on
      }
      try {
        if (holdsRoute(this.props.navigation, navigatorName)) this.props.navigation.navigate(navigatorName, { screen: screenName, params });
      } catch {
        // a route no navigator holds goes nowhere
      }
      this.applyState({ isLoading: false }).then(() => logScreen(screenName));
    };

    navigateBack = () => {
      this.props.navigation.goBack();
    };

    popToTop = () => {
      this.props.navigation.dispatch(StackActions.popToTop());
    };

    resetNavigation: ScreenWrapperProps['resetNavigation'] = (...args) => {
      const [routeName, params] = args;
      const route = params === undefined ? { name: routeName } : { name: routeName, params };
      this.props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    };

    render() {
      const wrapperProps: Omit<ScreenWrapperProps, 'navigation' | 'route' | 'setCurrentScreen'> = {
        isLoading: this.state.isLoading,
        setLoading: this.setLoading,
        dispatch: this.dispatch,
        navigateTo: this.navigateTo,
        navigateBack: this.navigateBack,
        resetNavigation: this.resetNavigation,
        popToTop: this.popToTop,
        jumpTo: this.jumpTo,
        nestedNavigateTo: this.nestedNavigateTo,
      };
      const props = { ...this.props, ...wrapperProps, ...this.derivedNavigationParams } as unknown as P;
      // a fault while drawing one screen shows that screen's retry, never an empty page;
      // the screen's frames learn from the store whether the phone is online
      return (
        <ConnectionStatus>
          <RenderFaultBoundary>
            <Screen {...props} />
          </RenderFaultBoundary>
          <ReviewPrompt />
        </ConnectionStatus>
      );
    }
  }

  const Connected = connect(null, { setCurrentScreen })(EnhancedScreen);
  const statics = Screen as unknown as { navigationOptions?: unknown; displayName?: string; name?: string };
  const Result = Connected as typeof Connected & { navigationOptions?: unknown };
  if (statics.navigationOptions !== undefined) Result.navigationOptions = statics.navigationOptions;
  Result.displayName = `Enhanced(${statics.displayName ?? statics.name ?? 'Screen'})`;
  return Result;
}

export default _enhancedNavigation;
