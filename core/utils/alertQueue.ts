import type { AlertButton } from 'react-native';

/** One alert waiting for an answer, as the app asked for it. */
export type PendingAlert = { id: number; title: string; message: string; buttons: readonly AlertButton[] };

type Listener = () => void;

let nextId = 1;
let pending: readonly PendingAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly PendingAlert[]) {
  pending = next;
  listeners.forEach((listener) => listener());
}

/** The alerts not yet answered, oldest first; the newest is the one in view, as on the phone. */
export const pendingAlerts = (): readonly PendingAlert[] => pending;

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Queues an alert for the host that draws them. */
export function queueAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  publish([...pending, { id: nextId++, title, message, buttons }]);
}

/** Closes the alert, then runs the pressed button's action, which may open the next one. */
export function answerAlert(id: number, button: AlertButton | undefined): void {
  if (!pending.some((alert) => alert.id === id)) return;
  publish(pending.filter((alert) => alert.id !== id));
  button?.onPress?.();
}
