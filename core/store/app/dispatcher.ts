import type { SetterAction } from '../types';
import { ISLOGIN_SETTER, LOADING_SETTER } from './types';

export function setLoading(response: boolean): SetterAction<boolean> {
  return { type: LOADING_SETTER, response };
}

export function setIsLogin(response: boolean): SetterAction<boolean> {
  return { type: ISLOGIN_SETTER, response };
}

export const appDispatcher = { setLoading, setIsLogin };
