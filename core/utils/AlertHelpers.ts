import { Alert, Platform, type AlertButton } from 'react-native';

export const DEFAULT_ALERT_TITLE = 'Oops!';
export const DEFAULT_TWO_BUTTON_TITLE = 'Ooopsss server busy';
export const DEFAULT_ALERT_MESSAGE = "Don't worry, everything's gonna be alright. Please try again";

export type AlertChoice = { text?: string; action?: () => void } | null | undefined;

type Browser = {
  alert?: (message: string) => void;
  confirm?: (message: string) => boolean;
};

function browser(): Browser | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Browser);
}

function browserText(title: string, message: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * Shows a dialog that only its buttons close. React Native's web build has no
 * alert dialog, so the browser's own alert and confirm stand in there: one
 * button is an alert, two are a confirm whose OK is the second button.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons, { cancelable: false });
    return;
  }
  const page = browser();
  if (buttons.length >= 2 && page?.confirm) {
    const accepted = page.confirm(browserText(title, message));
    (accepted ? buttons[buttons.length - 1] : buttons[0]).onPress?.();
    return;
  }
  page?.alert?.(browserText(title, message));
  buttons[0]?.onPress?.();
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
