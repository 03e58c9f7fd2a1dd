import type { BareAction, SetterAction } from '../types';
import {
  RESET_REG_DATA,
  SET_REG_CTA_ENABLED,
  SET_REG_DATA,
  SET_REG_FOCUS,
  SET_REG_PASS_VISIBILITY,
  SET_REG_PERFORM_HTTP,
  SET_REG_STEP,
  SET_REGISTRATION,
  type RegisterData,
} from './types';

export function setCtaEnabled(response: boolean): SetterAction<boolean> {
  return { type: SET_REG_CTA_ENABLED, response };
}

export function setStep(response: number): SetterAction<number> {
  return { type: SET_REG_STEP, response };
}

export function setData(response: Partial<RegisterData>): SetterAction<Partial<RegisterData>> {
  return { type: SET_REG_DATA, response };
}

export function setPasswordVisibility(response: boolean): SetterAction<boolean> {
  return { type: SET_REG_PASS_VISIBILITY, response };
}

export function setFocus(response: boolean): SetterAction<boolean> {
  return { type: SET_REG_FOCUS, response };
}

export function setPerformHttp(response: boolean): SetterAction<boolean> {
  return { type: SET_REG_PERFORM_HTTP, response };
}

export function resetData(): BareAction {
  return { type: RESET_REG_DATA };
}

/** Restores a saved wizard, or starts one built from a social sign-in. */
export function setRegistration(response: unknown): SetterAction<unknown> {
  return { type: SET_REGISTRATION, response };
}

export const registerDispatcher = {
  setCtaEnabled,
  setStep,
  setData,
  setPasswordVisibility,
  setFocus,
  setPerformHttp,
  resetData,
};
