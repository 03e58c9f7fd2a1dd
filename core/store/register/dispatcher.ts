/*
 * Builds the actions of the sign-up wizard; nothing is checked or stored here. The payload travels
 * in `response` to the reducer, and the middleware then compares the state before and after to
 * save it and move the bars.
 */
import {
  RESET_REG_DATA,
  SET_REG_CTA_ENABLED,
  SET_REG_DATA,
  SET_REG_FOCUS,
  SET_REG_PASS_VISIBILITY,
  SET_REG_PERFORM_HTTP,
  SET_REG_STEP,
  SET_REGISTRATION,
  type RegisterAction,
  type RegisterData,
} from './types';

export function setCtaEnabled(response: boolean): Extract<RegisterAction, { type: typeof SET_REG_CTA_ENABLED }> {
  return { type: SET_REG_CTA_ENABLED, response };
}

export function setStep(response: number): Extract<RegisterAction, { type: typeof SET_REG_STEP }> {
  return { type: SET_REG_STEP, response };
}

/**
 * A key left out keeps its value, while a key sent as null overwrites it.
 */
export function setData(response: Partial<RegisterData>): Extract<RegisterAction, { type: typeof SET_REG_DATA }> {
  return { type: SET_REG_DATA, response };
}

export function setPasswordVisibility(response: boolean): Extract<RegisterAction, { type: typeof SET_REG_PASS_VISIBILITY }> {
  return { type: SET_REG_PASS_VISIBILITY, response };
}

export function setFocus(response: boolean): Extract<RegisterAction, { type: typeof SET_REG_FOCUS }> {
  return { type: SET_REG_FOCUS, response };
}

/**
 * The strip reacts to a change of the flag, so a true must be followed by a false or the strip
 * never fills and fades.
 */
export function setPerformHttp(response: boolean): Extract<RegisterAction, { type: typeof SET_REG_PERFORM_HTTP }> {
  return { type: SET_REG_PERFORM_HTTP, response };
}

/**
 * Focus ends with the reset, so the middleware does not save afterwards and leaves the stored copy
 * as it was.
 */
export function resetData(): Extract<RegisterAction, { type: typeof RESET_REG_DATA }> {
  return { type: RESET_REG_DATA };
}

/** Restores a saved wizard, or starts one built from a social sign-in. */
export function setRegistration(response: unknown): Extract<RegisterAction, { type: typeof SET_REGISTRATION }> {
  return { type: SET_REGISTRATION, response };
}

/**
 * `setRegistration` is not in this table and is imported by name.
 */
export const registerDispatcher = {
  setCtaEnabled,
  setStep,
  setData,
  setPasswordVisibility,
  setFocus,
  setPerformHttp,
  resetData,
};
