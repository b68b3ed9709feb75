import type { AlertButton } from './alertTypes';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * A screen of the app: the keys of the routes down to it (the stack's, then the drawer's), and
 * the screen set (sign-in, a member's) it is in.
 */
export interface AlertPlace {
  path: readonly string[];
  screens: string;
}

/** The screens as the navigator holds them now. */
export interface AlertScene {
  screens: string;
  /** The path of the screen the member sees. */
  focused: readonly string[] | undefined;
  /** True when the screen of `path` is no longer there. */
  gone(path: readonly string[]): boolean;
}

// The browser has no native dialog with buttons, so alerts queue here and a host shows them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** Where each alert was drawn; null when no screen stood yet (such an alert always stays). */
const places = new Map<number, AlertPlace | null>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  for (const id of places.keys()) if (!queue.some((alert) => alert.id === id)) places.delete(id);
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

/** The alerts not yet placed belong to `place`, the screen they are first drawn over. */
export function placeAlerts(place: AlertPlace | undefined): void {
  for (const alert of queue) if (!places.has(alert.id)) places.set(alert.id, place ?? null);
}

/**
 * The navigator has moved. An alert whose screen is no longer there (browser Back took the
 * member away from it) is void: a question answers as its cancelling button, which never runs
 * the action (a caller waiting for the answer hears "no"); a notice goes without its button.
 * When the app has changed the whole screen set (a sign-in or a sign-out), its alerts go along
 * to the new set's screen.
 */
export function dropAlertsLeftBehind(scene: AlertScene): void {
  const away: PendingAlert[] = [];
  for (const alert of queue) {
    const place = places.get(alert.id);
    if (!place) continue;
    if (place.screens !== scene.screens) {
      if (scene.focused) places.set(alert.id, { screens: scene.screens, path: scene.focused });
    } else if (scene.gone(place.path)) away.push(alert);
  }
  if (away.length === 0) return;
  setQueue(queue.filter((alert) => !away.includes(alert)));
  for (const alert of away) alert.buttons.find((b) => b.style === 'cancel')?.onPress?.();
}
