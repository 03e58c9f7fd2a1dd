/*
 * Wraps each bare setting in a record under the field name the reducer reads: level 3 travels as {
 * coachmarkLevel: 3 }, and a bare 3 would be ignored.
 */
import {
  KEY_NETWORK_REDUCER,
  SET_COACHMARK_LEVEL,
  type NetworkState,
  type SettingAction,
} from './types';

export function setCoachmarkLevel(coachmarkLevel: number): Extract<SettingAction, { type: typeof SET_COACHMARK_LEVEL }> {
  return { type: SET_COACHMARK_LEVEL, response: { coachmarkLevel } };
}

export function setNetworkState(network: NetworkState): Extract<SettingAction, { type: typeof KEY_NETWORK_REDUCER }> {
  return { type: KEY_NETWORK_REDUCER, response: { network } };
}

export const settingDispatcher = { setCoachmarkLevel, setNetworkState };
