import type { QueryRecord, RequestAction, SetterAction } from '../types';
import {
  GET_NOTIFICATION,
  SET_ACTIVITY_NOTIFICATIONS,
  SET_SHOW_NOTIFICATION_FLAG,
  SET_UPDATE_NOTIFICATIONS,
  type NotificationRecord,
} from './types';

export function newNotificationDispatcher<Q extends QueryRecord>(queries: Q): RequestAction<Q> {
  return { type: GET_NOTIFICATION, queries };
}

export function setUpdateNotifications(
  response: NotificationRecord[],
): SetterAction<NotificationRecord[]> {
  return { type: SET_UPDATE_NOTIFICATIONS, response };
}

export function setActivityNotifications(
  response: NotificationRecord[],
): SetterAction<NotificationRecord[]> {
  return { type: SET_ACTIVITY_NOTIFICATIONS, response };
}

export function setNotificationFlag(response: boolean): SetterAction<boolean> {
  return { type: SET_SHOW_NOTIFICATION_FLAG, response };
}

export const notificationDispatcher = {
  newNotificationDispatcher,
  setUpdateNotifications,
  setActivityNotifications,
  setNotificationFlag,
};
