import type { ReactNode } from 'react';
import type { SetterAction } from '../types';
import {
  KEYBOARD_VISIBLE,
  PUSH_DELETED_COLLAB_IDS,
  SET_CAME_FROM_BOTTOM_NAVIGATION,
  SET_CURRENT_SCREEN,
  SET_PROGRESS_COMPLETE,
  SET_PROGRESS_COMPONENT,
  type DeletedCollabId,
} from './types';

export function keyboardVisible(response: boolean): SetterAction<boolean> {
  return { type: KEYBOARD_VISIBLE, response };
}

export function setCurrentScreen(response: string): SetterAction<string> {
  return { type: SET_CURRENT_SCREEN, response };
}

export function setProgressComponent(response: ReactNode | null): SetterAction<ReactNode | null> {
  return { type: SET_PROGRESS_COMPONENT, response };
}

export function setProgressComplete(response: boolean): SetterAction<boolean> {
  return { type: SET_PROGRESS_COMPLETE, response };
}

export function setCameFromBottomNavigation(response: boolean): SetterAction<boolean> {
  return { type: SET_CAME_FROM_BOTTOM_NAVIGATION, response };
}

export function pushDeletedCollabIds(response: DeletedCollabId): SetterAction<DeletedCollabId> {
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
