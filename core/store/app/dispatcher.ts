import { ISLOGIN_SETTER, LOADING_SETTER, type AppAction } from './types';

export function setLoading(response: boolean): Extract<AppAction, { type: typeof LOADING_SETTER }> {
  return { type: LOADING_SETTER, response };
}

export function setIsLogin(response: boolean): Extract<AppAction, { type: typeof ISLOGIN_SETTER }> {
  return { type: ISLOGIN_SETTER, response };
}

export const appDispatcher = { setLoading, setIsLogin };
