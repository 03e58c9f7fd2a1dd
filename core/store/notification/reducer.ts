/*
 * Keeps the fetched notifications, the latest live one and the two lists set by screens. A request
 * raises `isLoading` and either outcome lowers it, while live notifications arrive outside that
 * cycle and leave the loading flag alone. The three setter cases keep the slice when the value is
 * unchanged; the others return a new object.
 */
import { isPlainRecord } from '../types';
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
  type NotificationAction,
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

/**
 * Copy-on-write without freezing: the lists handed in stay the caller's own
 * arrays, which screens go on using.
 */
function setField<K extends keyof NotificationState>(
  state: NotificationState,
  field: K,
  value: NotificationState[K],
): NotificationState {
  // Lists are compared by identity, so a new array with equal items still replaces the slice.
  return Object.is(state[field], value) ? state : { ...state, [field]: value };
}

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: NotificationAction,
): NotificationState {
  switch (action.type) {
    case GET_NOTIFICATION:
      return { ...state, isLoading: true };
    case GET_NOTIFICATION_SUCCESS:
      return { ...state, isLoading: false, notifications: action.response };
    case GET_NOTIFICATION_FAILED:
      // A failed request empties the list, so earlier items do not survive a failed refresh.
      return { ...state, isLoading: false, notifications: [] };
    // The flag rises even when the payload is not a record and is stored as an empty one.
    case GET_NOTIFICATION_PUSHER:
      return {
        ...state,
        pusherNotification: isPlainRecord(action.response) ? action.response : {},
        pusherNotificationFlag: true,
      };
    // The flag and the record are cleared by separate actions, so lowering the flag leaves the
    // record readable.
    case GET_NOTIFICATION_CLEAR_PUSHER_FLAG:
      return { ...state, pusherNotificationFlag: false };
    case GET_NOTIFICATION_CLEAR_PUSHER:
      return { ...state, pusherNotification: {} };
    case SET_UPDATE_NOTIFICATIONS:
      return setField(state, 'updates_notifications', action.response);
    case SET_ACTIVITY_NOTIFICATIONS:
      return setField(state, 'activities_notifications', action.response);
    case SET_SHOW_NOTIFICATION_FLAG:
      return setField(state, 'showFlag', action.response === true);
    default:
      return { ...state };
  }
}
