import { Animated, Dimensions, Easing } from 'react-native';
import type { Middleware } from 'redux';
import { setRegistrationData } from '@/core/storage/StorageHelpers';
import type { RegisterBehaviour, RegisterState, StoredRegistration } from './types';

type WithRegister = { register: RegisterState };

/** Read once: the bars are laid out against the window's width at start. */
const width = Dimensions.get('window').width;

const STEP_BAR = { duration: 350, delay: 500 };
const STRIP_RUN = { duration: 2500, endGap: 50 };
const STRIP_FILL = { duration: 400 };
const STRIP_FADE = { duration: 2000, delay: 500 };

/**
 * The copy of the wizard that may be written to the device: the password is
 * dropped and the animated values become plain numbers (a restore replaces them).
 */
export function registrationForStorage(register: RegisterState): StoredRegistration {
  return {
    ...register,
    behaviour: { ...register.behaviour, progress: 0, httpProgress: 0, httpVisibility: 0 },
    data: { ...register.data, password: null },
  };
}

function save(register: RegisterState): void {
  try {
    // Not awaited: dispatch never waits for storage, and a failed write keeps the last good copy.
    setRegistrationData(registrationForStorage(register)).catch(() => undefined);
  } catch {
    // Nothing to do: the next action saves again.
  }
}

function stepBarTarget({ step, totalStep }: RegisterBehaviour): number | null {
  const target = (width / (totalStep - 1)) * (step - 1);
  // A wizard of one step, or a step that is not a number, has no bar to move.
  if (!Number.isFinite(target)) return null;
  return Math.min(Math.max(target, 0), width);
}

function moveStepBar(behaviour: RegisterBehaviour): void {
  const target = stepBarTarget(behaviour);
  if (target === null) return;
  Animated.timing(behaviour.progress, {
    toValue: target,
    duration: STEP_BAR.duration,
    delay: STEP_BAR.delay,
    easing: Easing.ease,
    useNativeDriver: false,
  }).start();
}

function startRequestStrip({ httpProgress, httpVisibility }: RegisterBehaviour): void {
  httpProgress.setValue(0);
  httpVisibility.setValue(1);
  Animated.timing(httpProgress, {
    toValue: width - STRIP_RUN.endGap,
    duration: STRIP_RUN.duration,
    easing: Easing.ease,
    useNativeDriver: false,
  }).start();
}

function finishRequestStrip({ httpProgress, httpVisibility }: RegisterBehaviour): void {
  Animated.timing(httpProgress, {
    toValue: width,
    duration: STRIP_FILL.duration,
    easing: Easing.ease,
    useNativeDriver: false,
  }).start(({ finished }) => {
    // Interrupted by a new request: that request's strip must stay visible.
    if (!finished) return;
    Animated.timing(httpVisibility, {
      toValue: 0,
      duration: STRIP_FADE.duration,
      delay: STRIP_FADE.delay,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  });
}

/** Saves the sign-up wizard while it has focus and drives its step bar and request strip. */
export const registerMiddleware: Middleware = (store) => (next) => (action) => {
  const read = (): WithRegister => store.getState() as WithRegister;
  const before = read().register.behaviour;
  const result = next(action);
  const register = read().register;
  const after = register.behaviour;
  if (!after.focused) return result;
  save(register);
  if (before.step !== after.step) moveStepBar(after);
  if (before.performHttp !== after.performHttp) {
    if (after.performHttp) startRequestStrip(after);
    else finishRequestStrip(after);
  }
  return result;
};

export default registerMiddleware;
