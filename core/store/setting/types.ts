import { KEY_COACHMARK_LEVEL } from '@/core/storage/StorageKeys';
import type { SetterAction } from '../types';

export const KEY_NETWORK_REDUCER = 'networkReducer' as const;
export const NETWORK_ONLINE = 'networkOnline' as const;
export const NETWORK_OFFLINE = 'networkOffline' as const;
export const NETWORK_BUSY = 'networkBusy' as const;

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

/**
 * Both come from outside the store's own code (the start-up router and the
 * network listener), so the slice still ignores a level that is not a finite
 * number and a state it does not know.
 */
export type SettingAction =
  | SetterAction<CoachmarkLevelResponse, typeof SET_COACHMARK_LEVEL>
  | SetterAction<NetworkResponse, typeof KEY_NETWORK_REDUCER>;

export interface CoachmarkLevelResponse {
  coachmarkLevel: number;
}

export interface NetworkResponse {
  network: NetworkState;
}
