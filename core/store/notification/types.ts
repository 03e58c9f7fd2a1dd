export const GET_NOTIFICATION = 'GET_NOTIFICATION';
export const GET_NOTIFICATION_SUCCESS = `${GET_NOTIFICATION}_SUCCESS` as const;
export const GET_NOTIFICATION_FAILED = `${GET_NOTIFICATION}_FAILED` as const;
export const GET_NOTIFICATION_PUSHER = `${GET_NOTIFICATION}_PUSHER` as const;
export const GET_NOTIFICATION_CLEAR_PUSHER_FLAG = `${GET_NOTIFICATION}_CLEAR_PUSHER_FLAG` as const;
export const GET_NOTIFICATION_CLEAR_PUSHER = `${GET_NOTIFICATION}_CLEAR_PUSHER` as const;
export const SET_UPDATE_NOTIFICATIONS = 'SET_UPDATE_NOTIFICATIONS';
export const SET_ACTIVITY_NOTIFICATIONS = 'SET_ACTIVITY_NOTIFICATIONS';
export const SET_SHOW_NOTIFICATION_FLAG = 'SET_SHOW_NOTIFICATION_FLAG';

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

export interface NotificationState {
  isLoading: boolean;
  notifications: unknown[];
  pusherNotification: PusherNotificationRecord;
  pusherNotificationFlag: boolean;
  updates_notifications: NotificationRecord[];
  activities_notifications: NotificationRecord[];
  showFlag: boolean;
}
