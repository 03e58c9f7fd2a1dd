import type { RequestAction } from '../types';
import { GET_USER_DETAIL, type UserDetailQueries } from './types';

/** The profile request always asks for every section; `show` goes last so it wins. */
export function authGetUserDetailDispatcher(
  queries: UserDetailQueries,
): RequestAction<UserDetailQueries & { show: 'all' }, typeof GET_USER_DETAIL> {
  return { type: GET_USER_DETAIL, queries: { ...queries, show: 'all' } };
}

export const authDispatcher = { authGetUserDetailDispatcher };

export function authMapper(record: { id_user?: unknown }): { userId: unknown } {
  return { userId: record.id_user };
}

export const userMapper = authMapper;
