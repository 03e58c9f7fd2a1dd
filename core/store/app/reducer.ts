import { ISLOGIN_SETTER, LOADING_SETTER, type AppAction, type AppState } from './types';

export type { AppState } from './types';

export const appInitialState: AppState = { isLoading: true, isLogin: false };

export function appReducer(state: AppState = appInitialState, action: AppAction): AppState {
  switch (action.type) {
    case LOADING_SETTER:
      return { ...state, isLoading: action.response === true };
    case ISLOGIN_SETTER:
      return { ...state, isLogin: action.response === true };
    default:
      return { ...state };
  }
}

export default appReducer;
