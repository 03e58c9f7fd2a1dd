import type { Animated } from 'react-native';
import type { SetterAction } from '../types';

export const SET_REG_CTA_ENABLED = 'SET_REG_CTA_ENABLED' as const;
export const SET_REG_STEP = 'SET_REG_STEP' as const;
export const SET_REG_PERFORM_HTTP = 'SET_REG_PERFORM_HTTP' as const;
export const SET_REG_PASS_VISIBILITY = 'SET_REG_PASS_VISIBILITY' as const;
export const SET_REG_FOCUS = 'SET_REG_FOCUS' as const;
export const SET_REG_DATA = 'SET_REG_DATA' as const;
export const SET_REGISTRATION = 'SET_REGISTRATION' as const;
export const RESET_REG_DATA = 'RESET_REG_DATA' as const;

export const registerTypes = {
  SET_REG_CTA_ENABLED,
  SET_REG_STEP,
  SET_REG_PERFORM_HTTP,
  SET_REG_PASS_VISIBILITY,
  SET_REG_FOCUS,
  SET_REG_DATA,
  SET_REGISTRATION,
  RESET_REG_DATA,
} as const;

/**
 * A saved wizard is restored from the device (and a social sign-in builds one)
 * as it came, so its payload is unknown and the slice fills in what it lacks.
 */
export type RegisterAction =
  | SetterAction<boolean, typeof SET_REG_CTA_ENABLED>
  | SetterAction<number, typeof SET_REG_STEP>
  | SetterAction<boolean, typeof SET_REG_PERFORM_HTTP>
  | SetterAction<boolean, typeof SET_REG_PASS_VISIBILITY>
  | SetterAction<boolean, typeof SET_REG_FOCUS>
  | SetterAction<Partial<RegisterData>, typeof SET_REG_DATA>
  | SetterAction<unknown, typeof SET_REGISTRATION>
  | { type: typeof RESET_REG_DATA };

/** Where the sign-up wizard stands, and the animated values its two bars are drawn from. */
export interface RegisterBehaviour {
  /** While true the slice is saved after every action. */
  focused: boolean;
  /** 0 before the first step shows, 1 to `totalStep` for the steps, beyond that the wizard is done. */
  step: number;
  totalStep: number;
  showPassword: boolean;
  /** A request of the wizard is under way; drives the request strip. */
  performHttp: boolean;
  ctaEnabled: boolean;
  /** Width of the step bar. */
  progress: Animated.Value;
  /** Width of the request strip. */
  httpProgress: Animated.Value;
  /** Opacity of the request strip. */
  httpVisibility: Animated.Value;
}

/** What the user entered; pages may add keys of their own, which stay. */
export interface RegisterData {
  id_user: number | string | null;
  email: string | null;
  /** Never written to the device. */
  password: string | null;
  name: string | null;
  id_city: number | string | null;
  profile_type: 'personal' | 'group' | string | null;
  /** A data URI. */
  profile_picture: string | null;
  referral_code: string | null;
  job_group_name: string[] | null;
  job_title: string | null;
  company_name: string | null;
  interest_name: unknown[];
  registered_via: string;
  gender: string | null;
  city_name?: string | null;
  other_job_group_name?: string | null;
  id_company?: number | string | null;
  motivational_letter?: string | null;
  [key: string]: unknown;
}

export interface RegisterState {
  behaviour: RegisterBehaviour;
  data: RegisterData;
}

/** The wizard as it is written to the device: no password, no live animated values. */
export interface StoredRegistration {
  behaviour: Omit<RegisterBehaviour, 'progress' | 'httpProgress' | 'httpVisibility'> & {
    progress: number;
    httpProgress: number;
    httpVisibility: number;
  };
  data: RegisterData & { password: null };
}
