import { canNotify } from './serviceWorker';

// Browsers ask only inside a gesture, and a refused question cannot be asked again: the app
// explains first, asks once, and remembers that it did on this device.
const ASKED = 'notificationPermissionAsked';

/** Whether the explanation may be offered: a worker to show them, and nothing decided yet. */
export async function mayAskForNotifications(): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return false;
  if (window.localStorage.getItem(ASKED)) return false;
  return canNotify();
}

/** The member answered the explanation; with `allow`, the browser's own question follows. */
export async function answerNotificationQuestion(allow: boolean): Promise<void> {
  window.localStorage.setItem(ASKED, '1');
  if (allow && typeof Notification !== 'undefined') await Notification.requestPermission();
}
