import type { AlertButton } from './alertTypes';
import { queueAlert } from './alertQueue';

/** The browser has no dialog with buttons: the app's alert host draws the queued ones. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  queueAlert(title, message, buttons);
}
