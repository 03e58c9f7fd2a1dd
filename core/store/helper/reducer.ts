/*
 * Holds the helper slice: keyboard flag and margin, search box reference, current screen, progress
 * strip and deleted ids. The simple fields go through `setField`, which keeps the slice's identity
 * when nothing changes, while the keyboard, search and deleted-id cases build a new slice each
 * time. The margin's number is not changed here; the helper middleware animates it after the flag
 * flips.
 */
import { createRef } from 'react';
import { Animated } from 'react-native';
import {
  KEYBOARD_VISIBLE,
  PUSH_DELETED_COLLAB_IDS,
  SET_CAME_FROM_BOTTOM_NAVIGATION,
  SET_CURRENT_SCREEN,
  SET_PROGRESS_COMPLETE,
  SET_PROGRESS_COMPONENT,
  SET_SEARCHBOX_REF,
  type HelperAction,
  type HelperState,
} from './types';

export type { HelperState } from './types';

export const KEYBOARD_HIDDEN_MARGIN = 65;
export const KEYBOARD_SHOWN_MARGIN = 12;

/**
 * Built once at module load, so stores starting from this state share the same animated margin.
 */
export const helperInitialState: HelperState = {
  keyboard: { visible: false, ctaV3MarginBottom: new Animated.Value(KEYBOARD_HIDDEN_MARGIN) },
  search: { ref: createRef<unknown>() },
  currentScreen: null,
  progressComponent: null,
  progressComplete: false,
  cameFromBottomNavigation: false,
  deletedCollabIds: [],
};

/** Copy-on-write: setting the value a field already holds keeps the same state. */
function setField<K extends keyof HelperState>(
  state: HelperState,
  field: K,
  value: HelperState[K],
): HelperState {
  // Compared by identity, so an equal but newly created element counts as a change.
  return state[field] === value ? state : { ...state, [field]: value };
}

export function helperReducer(state: HelperState = helperInitialState, action: HelperAction): HelperState {
  switch (action.type) {
    case KEYBOARD_VISIBLE:
      // The margin keeps its animated value: the keyboard step animates that very value.
      return { ...state, keyboard: { ...state.keyboard, visible: action.response === true } };
    case SET_SEARCHBOX_REF:
      return { ...state, search: { ...state.search, ref: action.response } };
    case SET_CURRENT_SCREEN:
      // A missing payload is stored as null, keeping `undefined` out of the slice.
      return setField(state, 'currentScreen', action.response ?? null);
    case SET_PROGRESS_COMPONENT:
      return setField(state, 'progressComponent', action.response ?? null);
    case SET_PROGRESS_COMPLETE:
      return setField(state, 'progressComplete', action.response === true);
    case SET_CAME_FROM_BOTTOM_NAVIGATION:
      return setField(state, 'cameFromBottomNavigation', action.response === true);
    case PUSH_DELETED_COLLAB_IDS:
      // A new array rather than a push, so holders of the old list see no change.
      return { ...state, deletedCollabIds: [...state.deletedCollabIds, action.response] };
    default:
      return state;
  }
}

export default helperReducer;
