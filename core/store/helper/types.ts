/*
 * Names the helper slice's actions and the shape of its state. The `as const` literals let the
 * reducer's switch narrow `HelperAction` to the right payload in each case, so a new action needs
 * a constant, a union member and a reducer case.
 */
import type { ReactNode, RefObject } from 'react';
import type { Animated } from 'react-native';

import type { SetterAction } from '../types';

export const KEYBOARD_VISIBLE = 'KEYBOARD_VISIBLE' as const;
export const SET_SEARCHBOX_REF = 'SET_SEARCHBOX_REF' as const;
export const SET_CURRENT_SCREEN = 'SET_CURRENT_SCREEN' as const;
export const SET_PROGRESS_COMPONENT = 'SET_PROGRESS_COMPONENT' as const;
export const SET_PROGRESS_COMPLETE = 'SET_PROGRESS_COMPLETE' as const;
export const SET_CAME_FROM_BOTTOM_NAVIGATION = 'SET_CAME_FROM_BOTTOM_NAVIGATION' as const;
export const PUSH_DELETED_COLLAB_IDS = 'PUSH_DELETED_COLLAB_IDS' as const;

/**
 * The same constants as one table, for callers that prefer a single import.
 */
export const helperTypes = {
  KEYBOARD_VISIBLE,
  SET_SEARCHBOX_REF,
  SET_CURRENT_SCREEN,
  SET_PROGRESS_COMPONENT,
  SET_PROGRESS_COMPLETE,
  SET_CAME_FROM_BOTTOM_NAVIGATION,
  PUSH_DELETED_COLLAB_IDS,
} as const;

export type HelperAction =
  | SetterAction<boolean, typeof KEYBOARD_VISIBLE>
  | SetterAction<unknown, typeof SET_SEARCHBOX_REF>
  | SetterAction<string | null, typeof SET_CURRENT_SCREEN>
  | SetterAction<ReactNode | null, typeof SET_PROGRESS_COMPONENT>
  | SetterAction<boolean, typeof SET_PROGRESS_COMPLETE>
  | SetterAction<boolean, typeof SET_CAME_FROM_BOTTOM_NAVIGATION>
  | SetterAction<DeletedCollabId, typeof PUSH_DELETED_COLLAB_IDS>;

/**
 * The flag changes in the reducer; the margin object stays the same while its number moves.
 */
export interface HelperKeyboard {
  visible: boolean;
  /** Follows the keyboard: 12 while it shows, 65 while it is hidden. */
  ctaV3MarginBottom: Animated.Value;
}

export type DeletedCollabId = number | string;

export interface HelperState {
  keyboard: HelperKeyboard;
  /**
   * The union with `unknown` collapses to `unknown`, so a reader must narrow the reference before
   * using it.
   */
  search: { ref: RefObject<unknown> | unknown };
  /** The route last navigated to through the screen wrapper. */
  currentScreen: string | null;
  /** What the publish progress strip draws; null while the strip is hidden. */
  progressComponent: ReactNode | null;
  progressComplete: boolean;
  cameFromBottomNavigation: boolean;
  /**
   * Kept in the order pushed, and the same id may appear twice.
   */
  deletedCollabIds: DeletedCollabId[];
}
