/**
 * What the wrapper needs from the rest of the app, in one place so the
 * wrapper itself reads as navigation and loading logic only.
 */
import { dispatcher as apiDispatcher } from '@/core/api/dispatcher';
import { helperDispatcher } from '@/core/store/helper/dispatcher';
import { logAmplitudeEvent } from '@/core/utils/AnalyticsHook';
import { isEqualObject } from '@/core/utils/equality';

import type { EndpointFunction } from './types';

export type StateSetter = (partial: { isLoading: boolean }, done?: () => void) => void;

export function runDispatcher(
  apiFunction: EndpointFunction,
  params: unknown,
  stateCallback: StateSetter,
  wholeEnvelope: boolean,
): Promise<unknown> {
  return apiDispatcher(apiFunction, params, stateCallback, wholeEnvelope);
}

export const setCurrentScreen = (routeName: string) => helperDispatcher.setCurrentScreen(routeName);

export function logScreen(routeName: string): void {
  try {
    logAmplitudeEvent(routeName);
  } catch {
    // analytics never stops a navigation
  }
}

/**
 * Deep comparison of two prop or state records. A structure the comparison
 * cannot walk (a cycle, a host object) counts as changed, so the screen redraws
 * rather than crashing.
 */
export function sameRecord(a: object, b: object): boolean {
  try {
    return isEqualObject(a, b);
  } catch {
    return false;
  }
}
