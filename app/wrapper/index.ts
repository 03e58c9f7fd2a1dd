export { _enhancedNavigation, default } from './enhancedNavigation';
export { RenderFaultBoundary, RENDER_FAULT_TEST_ID } from './RenderFault';
export { dispatchOutcome, isDispatchFailure, refusalMessage } from './dispatchResult';
export type {
  DispatchFailure,
  DispatchOutcome,
  DispatchFunction,
  EndpointFunction,
  MapFromNavigationParam,
  NavigateMode,
  NavigateToFunction,
  NavigationParamGetter,
  RouteName,
  RouteParams,
  ScreenWrapperProps,
} from './types';
