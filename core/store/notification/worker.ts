import { takeLatest, type ForkEffect } from 'redux-saga/effects';
import { ApiEndpoints } from '@/core/api';
import { asList } from '../asList';
import { requestWorker } from '../requestWorker';
import { GET_NOTIFICATION, GET_NOTIFICATION_FAILED, GET_NOTIFICATION_SUCCESS } from './types';

export const getNotificationWorker = requestWorker({
  endpoint: ApiEndpoints.getNotification,
  success: GET_NOTIFICATION_SUCCESS,
  failed: GET_NOTIFICATION_FAILED,
  // The centre draws the list with .map; a result that is not a list arrives as an empty one.
  parse: asList,
});

export const notificationWorkers = { getNotificationWorker };

export const watchers: ForkEffect[] = [takeLatest(GET_NOTIFICATION, getNotificationWorker)];
