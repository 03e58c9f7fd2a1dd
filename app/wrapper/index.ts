export { _enhancedNavigation, default } from './enhancedNavigation';
export { isDispatchFailure } from './dispatchResult';
export type {
  DispatchFailure,
  DispatchFunction,
  EndpointFunction,
  MapFromNavigationParam,
  NavigateMode,
  NavigateToFunction,
  NavigationParamGetter,
  RouteParams,
  ScreenWrapperProps,
} from './types';
