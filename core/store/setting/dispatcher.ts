import type { SetterAction } from '../types';
import {
  KEY_NETWORK_REDUCER,
  SET_COACHMARK_LEVEL,
  type CoachmarkLevelResponse,
  type NetworkResponse,
  type NetworkState,
} from './types';

export function setCoachmarkLevel(coachmarkLevel: number): SetterAction<CoachmarkLevelResponse> {
  return { type: SET_COACHMARK_LEVEL, response: { coachmarkLevel } };
}

export function setNetworkState(network: NetworkState): SetterAction<NetworkResponse> {
  return { type: KEY_NETWORK_REDUCER, response: { network } };
}

export const settingDispatcher = { setCoachmarkLevel, setNetworkState };
