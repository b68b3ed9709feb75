import type { AlertButton } from './alertTypes';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  /** The place (the focused route's key) shown when it was asked, if any was known. */
  owner: string | undefined;
}

// The browser has no native dialog with buttons, so alerts queue here and a host shows them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let currentPlace: () => string | undefined = () => undefined;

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

/** Tells the queue where the member is, so that each alert knows where it was asked. */
export function setAlertPlace(read: () => string | undefined): void {
  currentPlace = read;
}

export function queueAlert(title: string, message: string, buttons: AlertButton[]): void {
  setQueue([...queue, { id: nextId++, title, message, buttons, owner: currentPlace() }]);
}

export function pressAlertButton(alert: PendingAlert, button: AlertButton): void {
  setQueue(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
}

/**
 * The member has been taken away from where these alerts were asked (`place` is where she is
 * now): their question is void. A question answers as its cancelling button, which never runs
 * the action (a caller waiting for the answer hears "no"); a notice goes without its button.
 * Alerts asked at `place`, or before any place was known, stay.
 */
export function dropAlertsAwayFrom(place: string | undefined): void {
  const away = queue.filter((alert) => alert.owner !== undefined && alert.owner !== place);
  if (away.length === 0) return;
  setQueue(queue.filter((alert) => !away.includes(alert)));
  for (const alert of away) alert.buttons.find((b) => b.style === 'cancel')?.onPress?.();
}
