/*
 * Keeps the coach mark level and network state, checking each payload at run time before storing
 * it. A rejected value leaves the stored fields as they were.
 */
import { isPlainRecord } from '../types';
import {
  KEY_NETWORK_REDUCER,
  NETWORK_BUSY,
  NETWORK_OFFLINE,
  NETWORK_ONLINE,
  SET_COACHMARK_LEVEL,
  type NetworkState,
  type SettingAction,
  type SettingState,
} from './types';

export const settingInitialState: SettingState = {
  coachmarkLevel: 0,
  network: NETWORK_ONLINE,
};

/**
 * Typed as plain strings so that includes can test any string; a new network state must be added
 * here or it will be rejected.
 */
const NETWORK_VALUES: readonly string[] = [NETWORK_ONLINE, NETWORK_OFFLINE, NETWORK_BUSY];

function isNetworkState(value: unknown): value is NetworkState {
  return typeof value === 'string' && NETWORK_VALUES.includes(value);
}

export function settingReducer(
  state: SettingState = settingInitialState,
  action: SettingAction,
): SettingState {
  // Anything but a record becomes undefined, so the optional reads below yield undefined and fail
  // their checks instead of throwing.
  const response = isPlainRecord(action.response) ? action.response : undefined;
  switch (action.type) {
    case SET_COACHMARK_LEVEL: {
      const level = response?.coachmarkLevel;
      // A level that is not a finite number would break the coach marks' arithmetic.
      if (typeof level !== 'number' || !Number.isFinite(level)) return { ...state };
      return { ...state, coachmarkLevel: level };
    }
    case KEY_NETWORK_REDUCER: {
      const network = response?.network;
      if (!isNetworkState(network)) return { ...state };
      return { ...state, network };
    }
    default:
      return { ...state };
  }
}

export default settingReducer;
