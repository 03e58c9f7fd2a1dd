import { takeLatest, type ForkEffect } from 'redux-saga/effects';
import { ApiEndpoints } from '@/core/api';
import { requestWorker } from '../requestWorker';
import { GET_USER_DETAIL, GET_USER_DETAIL_FAILED, GET_USER_DETAIL_SUCCESS } from './types';
import { startupProfileWatchers } from './startupProfile';

/** Loads the signed-in user's record; the reducer keeps the last user when the reply holds none. */
export const getUserDetailWorker = requestWorker({
  endpoint: ApiEndpoints.getProfileDetail,
  success: GET_USER_DETAIL_SUCCESS,
  failed: GET_USER_DETAIL_FAILED,
});

export const authWorkers = { getUserDetailWorker };

export const watchers: ForkEffect[] = [takeLatest(GET_USER_DETAIL, getUserDetailWorker), ...startupProfileWatchers];
