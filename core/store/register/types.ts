import type { Animated } from 'react-native';

export const SET_REG_CTA_ENABLED = 'SET_REG_CTA_ENABLED';
export const SET_REG_STEP = 'SET_REG_STEP';
export const SET_REG_PERFORM_HTTP = 'SET_REG_PERFORM_HTTP';
export const SET_REG_PASS_VISIBILITY = 'SET_REG_PASS_VISIBILITY';
export const SET_REG_FOCUS = 'SET_REG_FOCUS';
export const SET_REG_DATA = 'SET_REG_DATA';
export const SET_REGISTRATION = 'SET_REGISTRATION';
export const RESET_REG_DATA = 'RESET_REG_DATA';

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
