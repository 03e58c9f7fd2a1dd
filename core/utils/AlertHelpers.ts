import type { AlertButton } from 'react-native';

import { showAlertDialog } from './alertDialog';

export const DEFAULT_ALERT_TITLE = 'Oops!';
export const DEFAULT_TWO_BUTTON_TITLE = 'Ooopsss server busy';
export const DEFAULT_ALERT_MESSAGE = "Don't worry, everything's gonna be alright. Please try again";

export type AlertChoice = { text?: string; action?: () => void } | null | undefined;

/** Shows a dialog that only its buttons close: the phone's alert, or the kit's dialog in the browser. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  showAlertDialog(title, message, buttons);
}

/** One "OK" button that runs the callback. */
export function alertMessage(title?: string | null, message?: string | null, callback: () => void = () => undefined): void {
  showAlert(title || DEFAULT_ALERT_TITLE, message || DEFAULT_ALERT_MESSAGE, [{ text: 'OK', onPress: callback }]);
}

/** Two buttons; each runs its own action when one was given. */
export function alertWithTwoButton(
  title?: string | null,
  message?: string | null,
  leftButton?: AlertChoice,
  rightButton?: AlertChoice,
): void {
  showAlert(title || DEFAULT_TWO_BUTTON_TITLE, message || DEFAULT_ALERT_MESSAGE, [
    { text: leftButton?.text || 'Cancel', onPress: () => leftButton?.action?.() },
    { text: rightButton?.text || 'OK', onPress: () => rightButton?.action?.() },
  ]);
}

export function alertDelete(action: () => void): void {
  alertWithTwoButton(
    'Delete',
    'Are you sure to delete this content?',
    { text: 'Cancel' },
    { text: 'Delete', action },
  );
}

export function alertBackUnsaved(action: () => void): void {
  alertWithTwoButton(
    'Unsaved changes',
    'Do you want to discard your change before navigating away?',
    { text: 'Cancel' },
    { text: 'Discard', action },
  );
}

const AlertHelpers = { alertMessage, alertWithTwoButton, alertDelete, alertBackUnsaved };
export default AlertHelpers;
