import { produce } from 'immer';
import { isPlainRecord, type StoreAction } from '../types';
import {
  GET_NOTIFICATION,
  GET_NOTIFICATION_CLEAR_PUSHER,
  GET_NOTIFICATION_CLEAR_PUSHER_FLAG,
  GET_NOTIFICATION_FAILED,
  GET_NOTIFICATION_PUSHER,
  GET_NOTIFICATION_SUCCESS,
  SET_ACTIVITY_NOTIFICATIONS,
  SET_SHOW_NOTIFICATION_FLAG,
  SET_UPDATE_NOTIFICATIONS,
  type NotificationRecord,
  type NotificationState,
} from './types';

export const notificationInitialState: NotificationState = {
  isLoading: false,
  notifications: [],
  pusherNotification: {},
  pusherNotificationFlag: false,
  updates_notifications: [],
  activities_notifications: [],
  showFlag: false,
};

// Lists are drawn with .map, so a reply that is not a list is kept as an empty one.
function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: StoreAction,
): NotificationState {
  switch (action.type) {
    case GET_NOTIFICATION:
      return { ...state, isLoading: true };
    case GET_NOTIFICATION_SUCCESS:
      return { ...state, isLoading: false, notifications: asList(action.response) };
    case GET_NOTIFICATION_FAILED:
      return { ...state, isLoading: false, notifications: [] };
    case GET_NOTIFICATION_PUSHER:
      return {
        ...state,
        pusherNotification: isPlainRecord(action.response) ? action.response : {},
        pusherNotificationFlag: true,
      };
    case GET_NOTIFICATION_CLEAR_PUSHER_FLAG:
      return { ...state, pusherNotificationFlag: false };
    case GET_NOTIFICATION_CLEAR_PUSHER:
      return { ...state, pusherNotification: {} };
    // Copy-on-write: immer hands back the same state when the value is unchanged.
    case SET_UPDATE_NOTIFICATIONS:
      return produce(state, (draft) => {
        draft.updates_notifications = asList<NotificationRecord>(action.response);
      });
    case SET_ACTIVITY_NOTIFICATIONS:
      return produce(state, (draft) => {
        draft.activities_notifications = asList<NotificationRecord>(action.response);
      });
    case SET_SHOW_NOTIFICATION_FLAG:
      return produce(state, (draft) => {
        draft.showFlag = action.response === true;
      });
    default:
      return { ...state };
  }
}
