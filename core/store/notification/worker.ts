import { takeLatest, type ForkEffect } from 'redux-saga/effects';
import { ApiEndpoints } from '@/core/api';
import { requestWorker } from '../requestWorker';
import { GET_NOTIFICATION, GET_NOTIFICATION_FAILED, GET_NOTIFICATION_SUCCESS } from './types';

export const getNotificationWorker = requestWorker({
  endpoint: ApiEndpoints.getNotification,
  success: GET_NOTIFICATION_SUCCESS,
  failed: GET_NOTIFICATION_FAILED,
});

export const notificationWorkers = { getNotificationWorker };

export const watchers: ForkEffect[] = [takeLatest(GET_NOTIFICATION, getNotificationWorker)];
