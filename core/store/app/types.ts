import type { SetterAction } from '../types';

export const LOADING_SETTER = 'LOADING_SETTER' as const;
export const ISLOGIN_SETTER = 'ISLOGIN_SETTER' as const;

export const appTypes = { LOADING_SETTER, ISLOGIN_SETTER } as const;

export type AppAction =
  | SetterAction<boolean, typeof LOADING_SETTER>
  | SetterAction<boolean, typeof ISLOGIN_SETTER>;

export interface AppState {
  isLoading: boolean;
  isLogin: boolean;
}
