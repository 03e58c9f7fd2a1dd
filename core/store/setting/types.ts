import { KEY_COACHMARK_LEVEL } from '@/core/storage/StorageKeys';

export const KEY_NETWORK_REDUCER = 'networkReducer';
export const NETWORK_ONLINE = 'networkOnline';
export const NETWORK_OFFLINE = 'networkOffline';
export const NETWORK_BUSY = 'networkBusy';

export const NetworkStates = {
  KEY_NETWORK_REDUCER,
  NETWORK_ONLINE,
  NETWORK_OFFLINE,
  NETWORK_BUSY,
} as const;

export type NetworkState = typeof NETWORK_ONLINE | typeof NETWORK_OFFLINE | typeof NETWORK_BUSY;

export const SET_COACHMARK_LEVEL = `${KEY_COACHMARK_LEVEL}_SETTER` as const;

export const settingTypes = {
  SET_COACHMARK_LEVEL,
  KEY_NETWORK_REDUCER,
} as const;

export interface SettingState {
  coachmarkLevel: number;
  network: NetworkState;
}

export interface CoachmarkLevelResponse {
  coachmarkLevel: number;
}

export interface NetworkResponse {
  network: NetworkState;
}
