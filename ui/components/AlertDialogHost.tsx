import React, { useSyncExternalStore } from 'react';
import type { AlertButton } from 'react-native';

import { answerAlert, pendingAlerts, subscribeAlerts } from '@/core/utils/alertQueue';
import { ConfirmationModalV3 } from './ConfirmationModalV3';

const OK: AlertButton = { text: 'OK' };
const stay = () => undefined;

/**
 * Draws the app's alerts as the kit's dialog where the host has no alert of its own (the
 * browser). One button is the dialog's main button; of two, the last is, as on the phone
 * the confirming one sits last, and the first is the quiet one under it.
 */
export function AlertDialogHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, pendingAlerts, pendingAlerts);
  const shown = alerts[alerts.length - 1];
  if (!shown) return null;
  const buttons = shown.buttons.length > 0 ? shown.buttons : [OK];
  const main = buttons[buttons.length - 1];
  const quiet = buttons.length > 1 ? buttons[0] : undefined;
  return (
    <ConfirmationModalV3
      key={shown.id}
      visible
      title={shown.title}
      subtitle={shown.message}
      toggleModal={stay}
      primary={{ text: main.text || OK.text, onPress: () => answerAlert(shown.id, main) }}
      secondary={quiet ? { text: quiet.text || 'Cancel', onPress: () => answerAlert(shown.id, quiet) } : undefined}
    />
  );
}

export default AlertDialogHost;
