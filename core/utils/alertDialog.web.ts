import type { AlertButton } from 'react-native';

import { queueAlert } from './alertQueue';

/** A dialog that only its buttons close: in the browser the kit draws it (see the kit's AlertDialogHost). */
export function showAlertDialog(title: string, message: string, buttons: AlertButton[]): void {
  queueAlert(title, message, buttons);
}
