/*
 * Builds the notification slice's actions. The request creator carries queries for the worker that
 * fetches the list, while the setters put values straight into the slice. List payloads are
 * normalised here because the reducer stores them without a check of its own.
 */
import { asList } from '../asList';
import type { QueryRecord, RequestAction } from '../types';
import {
  GET_NOTIFICATION,
  SET_ACTIVITY_NOTIFICATIONS,
  SET_SHOW_NOTIFICATION_FLAG,
  SET_UPDATE_NOTIFICATIONS,
  type NotificationAction,
  type NotificationRecord,
} from './types';

/**
 * The reducer marks the slice as loading on this action, and the worker answers with the success
 * or failed type.
 */
export function newNotificationDispatcher<Q extends QueryRecord>(queries: Q): RequestAction<Q, typeof GET_NOTIFICATION> {
  return { type: GET_NOTIFICATION, queries };
}

// The lists come from backend replies the screen hands on; one that is not a list is kept as an empty one.
export function setUpdateNotifications(
  response: NotificationRecord[],
): Extract<NotificationAction, { type: typeof SET_UPDATE_NOTIFICATIONS }> {
  return { type: SET_UPDATE_NOTIFICATIONS, response: asList<NotificationRecord>(response) };
}

export function setActivityNotifications(
  response: NotificationRecord[],
): Extract<NotificationAction, { type: typeof SET_ACTIVITY_NOTIFICATIONS }> {
  return { type: SET_ACTIVITY_NOTIFICATIONS, response: asList<NotificationRecord>(response) };
}

/**
 * Passed on unconverted; the reducer stores true for exactly `true` and false for anything else.
 */
export function setNotificationFlag(response: boolean): Extract<NotificationAction, { type: typeof SET_SHOW_NOTIFICATION_FLAG }> {
  return { type: SET_SHOW_NOTIFICATION_FLAG, response };
}

export const notificationDispatcher = {
  newNotificationDispatcher,
  setUpdateNotifications,
  setActivityNotifications,
  setNotificationFlag,
};
