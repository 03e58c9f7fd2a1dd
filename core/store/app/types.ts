export const LOADING_SETTER = 'LOADING_SETTER';
export const ISLOGIN_SETTER = 'ISLOGIN_SETTER';

export const appTypes = { LOADING_SETTER, ISLOGIN_SETTER } as const;

export interface AppState {
  isLoading: boolean;
  isLogin: boolean;
}
