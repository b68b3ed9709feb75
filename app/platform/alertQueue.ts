import type { AlertButton } from './alertTypes';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

// The browser has no native dialog with buttons, so alerts queue here and a host shows them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function pendingAlerts(): readonly PendingAlert[] {
  return queue;
}

export function queueAlert(title: string, message: string, buttons: AlertButton[]): void {
  setQueue([...queue, { id: nextId++, title, message, buttons }]);
}

export function pressAlertButton(alert: PendingAlert, button: AlertButton): void {
  setQueue(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
}
