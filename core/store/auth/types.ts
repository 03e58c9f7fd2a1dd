import type { FailureAction, RequestAction, SetterAction } from '../types';

export const GET_USER_DETAIL = 'GET_USER_DETAIL' as const;
export const GET_USER_DETAIL_SUCCESS = `${GET_USER_DETAIL}_SUCCESS` as const;
export const GET_USER_DETAIL_FAILED = `${GET_USER_DETAIL}_FAILED` as const;

export const authTypes = { GET_USER_DETAIL } as const;

/**
 * The signed-in user as GET /v1/users returns it. The slice keeps it whole;
 * the fields listed are the ones screens read.
 */
export interface UserRecord {
  id_user?: number;
  full_name?: string;
  email?: string;
  profile_picture?: string;
  registered_via?: string;
  registration_step?: string;
  email_status?: string;
  profile_type?: string;
  gender?: string;
  id_city?: number | string;
  job_title?: string;
  location?: { city_name?: string; [field: string]: unknown };
  event_title?: string;
  event_image?: string;
  total_post?: number;
  [field: string]: unknown;
}

/**
 * The success payload is the backend's `result` as it came (the worker and the
 * sign-in paths store it unparsed), so it is unknown and the slice keeps it
 * only when it is a record.
 */
export type AuthAction =
  | RequestAction<UserDetailQueries, typeof GET_USER_DETAIL>
  | SetterAction<unknown, typeof GET_USER_DETAIL_SUCCESS>
  | FailureAction<typeof GET_USER_DETAIL_FAILED>;

export interface AuthState {
  isLoading: boolean;
  user: UserRecord;
}

export interface UserDetailQueries {
  id_user?: number | string | null;
  show?: string;
  [key: string]: unknown;
}
