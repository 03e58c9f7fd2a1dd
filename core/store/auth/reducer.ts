import { isPlainRecord } from '../types';
import {
  GET_USER_DETAIL,
  GET_USER_DETAIL_FAILED,
  GET_USER_DETAIL_SUCCESS,
  type AuthAction,
  type AuthState,
} from './types';

export const authInitialState: AuthState = {
  isLoading: true,
  user: {},
};

export function authReducer(state: AuthState = authInitialState, action: AuthAction): AuthState {
  switch (action.type) {
    case GET_USER_DETAIL:
      return { ...state, isLoading: true };
    case GET_USER_DETAIL_SUCCESS:
      // Screens read fields of `user` without checking it, so anything that is
      // not a record keeps the user they already had.
      if (!isPlainRecord(action.response)) return { ...state, isLoading: false };
      return { ...state, isLoading: false, user: action.response };
    case GET_USER_DETAIL_FAILED:
      return { ...state, isLoading: false, user: {} };
    default:
      return { ...state };
  }
}
