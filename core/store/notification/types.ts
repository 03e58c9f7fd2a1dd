import type { FailureAction, QueryRecord, RequestAction, SetterAction } from '../types';

export const GET_NOTIFICATION = 'GET_NOTIFICATION' as const;
export const GET_NOTIFICATION_SUCCESS = `${GET_NOTIFICATION}_SUCCESS` as const;
export const GET_NOTIFICATION_FAILED = `${GET_NOTIFICATION}_FAILED` as const;
export const GET_NOTIFICATION_PUSHER = `${GET_NOTIFICATION}_PUSHER` as const;
export const GET_NOTIFICATION_CLEAR_PUSHER_FLAG = `${GET_NOTIFICATION}_CLEAR_PUSHER_FLAG` as const;
export const GET_NOTIFICATION_CLEAR_PUSHER = `${GET_NOTIFICATION}_CLEAR_PUSHER` as const;
export const SET_UPDATE_NOTIFICATIONS = 'SET_UPDATE_NOTIFICATIONS' as const;
export const SET_ACTIVITY_NOTIFICATIONS = 'SET_ACTIVITY_NOTIFICATIONS' as const;
export const SET_SHOW_NOTIFICATION_FLAG = 'SET_SHOW_NOTIFICATION_FLAG' as const;

export const notificationTypes = {
  GET_NOTIFICATION,
  SET_UPDATE_NOTIFICATIONS,
  SET_ACTIVITY_NOTIFICATIONS,
  SET_SHOW_NOTIFICATION_FLAG,
} as const;

/** An item of the notification centre's lists, as the backend sends it. */
export type NotificationRecord = Record<string, unknown>;

/** A live notification as the realtime listeners map it. */
export type PusherNotificationRecord = Record<string, unknown>;

/**
 * A live notification comes from the push listeners as it arrived, so its
 * payload is unknown and the slice keeps it only when it is a record.
 */
export type NotificationAction =
  | RequestAction<QueryRecord, typeof GET_NOTIFICATION>
  | SetterAction<unknown[], typeof GET_NOTIFICATION_SUCCESS>
  | FailureAction<typeof GET_NOTIFICATION_FAILED>
  | SetterAction<unknown, typeof GET_NOTIFICATION_PUSHER>
  | { type: typeof GET_NOTIFICATION_CLEAR_PUSHER_FLAG }
  | { type: typeof GET_NOTIFICATION_CLEAR_PUSHER }
  | SetterAction<NotificationRecord[], typeof SET_UPDATE_NOTIFICATIONS>
  | SetterAction<NotificationRecord[], typeof SET_ACTIVITY_NOTIFICATIONS>
  | SetterAction<boolean, typeof SET_SHOW_NOTIFICATION_FLAG>;

export interface NotificationState {
  isLoading: boolean;
  notifications: unknown[];
  pusherNotification: PusherNotificationRecord;
  pusherNotificationFlag: boolean;
  updates_notifications: NotificationRecord[];
  activities_notifications: NotificationRecord[];
  showFlag: boolean;
}
