/*
 * Lets an action through first, then animates the margin if that action changed the keyboard flag.
 */
import { Animated, Easing } from 'react-native';
import type { Middleware } from 'redux';
import { KEYBOARD_HIDDEN_MARGIN, KEYBOARD_SHOWN_MARGIN } from './reducer';
import type { HelperState } from './types';

type WithHelper = { helper: HelperState };

const MARGIN_DURATION = 150;

/** Moves the bottom margin of the main button with the on-screen keyboard. */
export const helperMiddleware: Middleware = (store) => (next) => (action) => {
  const read = (): WithHelper => store.getState() as WithHelper;
  // Read before `next`, because afterwards the store already holds the new flag.
  const wasVisible = read().helper.keyboard.visible;
  const result = next(action);
  const { keyboard } = read().helper;
  // A repeated report of the same state starts no second animation.
  if (keyboard.visible !== wasVisible) {
    Animated.timing(keyboard.ctaV3MarginBottom, {
      toValue: keyboard.visible ? KEYBOARD_SHOWN_MARGIN : KEYBOARD_HIDDEN_MARGIN,
      duration: MARGIN_DURATION,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }
  // Hands back what the rest of the chain returned, so `dispatch` keeps its result.
  return result;
};

export default helperMiddleware;
