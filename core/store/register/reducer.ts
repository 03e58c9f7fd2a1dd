/*
 * Holds the sign-up wizard's state: where it stands in `behaviour`, what was entered in `data`.
 * Updates copy the objects they change but carry the `Animated.Value` instances over by reference,
 * so a running animation keeps driving the value a view is bound to. A restore makes new
 * instances, and a reset returns to the initial ones.
 */
import { Animated } from 'react-native';
import { isPlainRecord } from '../types';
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
  type RegisterBehaviour,
  type RegisterData,
  type RegisterState,
} from './types';

export type { RegisterState } from './types';

const initialBehaviourFields = {
  focused: false,
  step: 0,
  totalStep: 7,
  showPassword: false,
  performHttp: false,
  ctaEnabled: false,
} as const;

/**
 * A function, so that each call gives an `interest_name` array of its own.
 */
export function initialRegisterData(): RegisterData {
  return {
    id_user: null,
    email: null,
    password: null,
    name: null,
    id_city: null,
    profile_type: null,
    profile_picture: null,
    referral_code: null,
    job_group_name: null,
    job_title: null,
    company_name: null,
    interest_name: [],
    registered_via: '',
    gender: null,
  };
}

/**
 * Animated values are changed in place, so wizards that shared them would move each other's bars.
 */
function freshAnimatedValues(): Pick<RegisterBehaviour, 'progress' | 'httpProgress' | 'httpVisibility'> {
  return {
    progress: new Animated.Value(0),
    httpProgress: new Animated.Value(0),
    httpVisibility: new Animated.Value(0),
  };
}

/** Made once: a reset brings back these very animated values. */
export const registerInitialState: RegisterState = {
  behaviour: { ...initialBehaviourFields, ...freshAnimatedValues() },
  data: initialRegisterData(),
};

/**
 * `K` ties the value to its field: `step` takes a number, `focused` a boolean.
 */
function setBehaviour<K extends keyof RegisterBehaviour>(
  state: RegisterState,
  field: K,
  value: RegisterBehaviour[K],
): RegisterState {
  return { ...state, behaviour: { ...state.behaviour, [field]: value } };
}

/**
 * A saved wizard comes from the device and may be from an older build or
 * damaged: what it lacks takes the initial value, so the wizard never reads
 * an absent step or list.
 */
function restore(state: RegisterState, saved: unknown): RegisterState {
  if (!isPlainRecord(saved)) return state;
  // Each half is checked by itself, so a broken `behaviour` does not cost the user the saved
  // `data`.
  const behaviour = isPlainRecord(saved.behaviour) ? saved.behaviour : {};
  const data = isPlainRecord(saved.data) ? saved.data : {};
  // The order of the spreads matters: saved fields win over the defaults, and new animated values
  // win over whatever was stored. A key saved as null stays null, since it is not absent.
  return {
    ...saved,
    behaviour: { ...initialBehaviourFields, ...behaviour, ...freshAnimatedValues() } as RegisterBehaviour,
    data: { ...initialRegisterData(), ...data } as RegisterData,
  };
}

export function registerReducer(
  state: RegisterState = registerInitialState,
  action: RegisterAction,
): RegisterState {
  switch (action.type) {
    case SET_REG_CTA_ENABLED:
      return setBehaviour(state, 'ctaEnabled', action.response);
    case SET_REG_STEP:
      return setBehaviour(state, 'step', action.response);
    case SET_REG_PERFORM_HTTP:
      return setBehaviour(state, 'performHttp', action.response);
    case SET_REG_PASS_VISIBILITY:
      return setBehaviour(state, 'showPassword', action.response);
    case SET_REG_FOCUS:
      return setBehaviour(state, 'focused', action.response);
    case SET_REG_DATA:
      // Spreading something else could add stray keys: the string 'ab' would bring in the keys 0
      // and 1.
      if (!isPlainRecord(action.response)) return state;
      return { ...state, data: { ...state.data, ...action.response } };
    case SET_REGISTRATION:
      return restore(state, action.response);
    case RESET_REG_DATA:
      return registerInitialState;
    default:
      // The same object, so an unrelated action does not count as a change of this slice.
      return state;
  }
}

export default registerReducer;
