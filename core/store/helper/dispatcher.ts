/*
 * Builds the helper slice's actions as plain objects, with no checks or conversion of the payload.
 * What a value turns into is settled later in the reducer, which for example stores a flag as true
 * only when it is exactly `true`. Each return type is extracted from `HelperAction` by its type
 * constant, so a creator whose payload drifts from the union stops compiling.
 */
import type { ReactNode } from 'react';
import {
  KEYBOARD_VISIBLE,
  PUSH_DELETED_COLLAB_IDS,
  SET_CAME_FROM_BOTTOM_NAVIGATION,
  SET_CURRENT_SCREEN,
  SET_PROGRESS_COMPLETE,
  SET_PROGRESS_COMPONENT,
  type DeletedCollabId,
  type HelperAction,
} from './types';

export function keyboardVisible(response: boolean): Extract<HelperAction, { type: typeof KEYBOARD_VISIBLE }> {
  return { type: KEYBOARD_VISIBLE, response };
}

export function setCurrentScreen(response: string): Extract<HelperAction, { type: typeof SET_CURRENT_SCREEN }> {
  return { type: SET_CURRENT_SCREEN, response };
}

export function setProgressComponent(response: ReactNode | null): Extract<HelperAction, { type: typeof SET_PROGRESS_COMPONENT }> {
  return { type: SET_PROGRESS_COMPONENT, response };
}

export function setProgressComplete(response: boolean): Extract<HelperAction, { type: typeof SET_PROGRESS_COMPLETE }> {
  return { type: SET_PROGRESS_COMPLETE, response };
}

export function setCameFromBottomNavigation(response: boolean): Extract<HelperAction, { type: typeof SET_CAME_FROM_BOTTOM_NAVIGATION }> {
  return { type: SET_CAME_FROM_BOTTOM_NAVIGATION, response };
}

/**
 * Takes one id per call; the reducer appends it to those already held.
 */
export function pushDeletedCollabIds(response: DeletedCollabId): Extract<HelperAction, { type: typeof PUSH_DELETED_COLLAB_IDS }> {
  return { type: PUSH_DELETED_COLLAB_IDS, response };
}

export const helperDispatcher = {
  keyboardVisible,
  setCurrentScreen,
  setProgressComponent,
  setProgressComplete,
  setCameFromBottomNavigation,
  pushDeletedCollabIds,
};
