import type { ReactNode, RefObject } from 'react';
import type { Animated } from 'react-native';

export const KEYBOARD_VISIBLE = 'KEYBOARD_VISIBLE';
export const SET_SEARCHBOX_REF = 'SET_SEARCHBOX_REF';
export const SET_CURRENT_SCREEN = 'SET_CURRENT_SCREEN';
export const SET_PROGRESS_COMPONENT = 'SET_PROGRESS_COMPONENT';
export const SET_PROGRESS_COMPLETE = 'SET_PROGRESS_COMPLETE';
export const SET_CAME_FROM_BOTTOM_NAVIGATION = 'SET_CAME_FROM_BOTTOM_NAVIGATION';
export const PUSH_DELETED_COLLAB_IDS = 'PUSH_DELETED_COLLAB_IDS';

export const helperTypes = {
  KEYBOARD_VISIBLE,
  SET_SEARCHBOX_REF,
  SET_CURRENT_SCREEN,
  SET_PROGRESS_COMPONENT,
  SET_PROGRESS_COMPLETE,
  SET_CAME_FROM_BOTTOM_NAVIGATION,
  PUSH_DELETED_COLLAB_IDS,
} as const;

export interface HelperKeyboard {
  visible: boolean;
  /** Follows the keyboard: 12 while it shows, 65 while it is hidden. */
  ctaV3MarginBottom: Animated.Value;
}

export type DeletedCollabId = number | string;

export interface HelperState {
  keyboard: HelperKeyboard;
  search: { ref: RefObject<unknown> | unknown };
  /** The route last navigated to through the screen wrapper. */
  currentScreen: string | null;
  /** What the publish progress strip draws; null while the strip is hidden. */
  progressComponent: ReactNode | null;
  progressComplete: boolean;
  cameFromBottomNavigation: boolean;
  deletedCollabIds: DeletedCollabId[];
}
