import { Alert, type AlertButton } from 'react-native';

/** A dialog that only its buttons close: the phone's own alert. */
export function showAlertDialog(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
