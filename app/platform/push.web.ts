import { connectEcho, type EchoClient, memberChannel } from './echo';
import { logDebug } from './logger';
import { clearBanner, showBanner } from './pushBanners';
import type { PushAdapter, PushMember, PushMessage } from './pushTypes';
import { onNotificationOpened, showNotification } from './serviceWorker';

// The browser has no push service of its own. The local server broadcasts each push on the
// member's private channel as "push", with the payload a phone would get from FCM; while the page
// is shown it is a foreground message, while hidden a system notification (if the member allowed
// them) whose click counts as opened from the background. A page is never launched by one.

type Listener<T> = (value: T) => void;
const foreground = new Set<Listener<PushMessage>>();
const opened = new Set<Listener<PushMessage>>();
const localOpened = new Set<Listener<Record<string, unknown>>>();

const subscribe =
  <T>(set: Set<Listener<T>>) =>
  (listener: Listener<T>) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The broadcast payload as a push message; anything else is dropped. */
export function asPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw) || !isRecord(raw.data)) return null;
  const message: PushMessage = { data: raw.data };
  const n = raw.notification;
  if (isRecord(n)) {
    message.notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    };
  }
  return message;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

const openedFromBackground = (message: PushMessage) =>
  opened.forEach((listener) => listener(message));

// The worker hands back the data of a clicked notification; only a readable payload opens.
onNotificationOpened((raw) => {
  const message = asPushMessage(raw);
  if (message) openedFromBackground(message);
});

/** Through the service worker when it runs (it focuses the app on a click), else the page's own. */
async function systemNotification(message: PushMessage): Promise<void> {
  const { title, body } = message.notification ?? {};
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted' || !title)
    return;
  try {
    if (await showNotification(title, body, message, '/')) return;
  } catch (error) {
    logDebug('push: the service worker did not show the notification', error);
  }
  const shown = new Notification(title, { body });
  shown.onclick = () => {
    window.focus();
    shown.close();
    openedFromBackground(message);
  };
}

export function receive(raw: unknown): void {
  const message = asPushMessage(raw);
  if (!message) {
    logDebug('push: unreadable broadcast payload');
    return;
  }
  if (pageHidden()) void systemNotification(message);
  else foreground.forEach((listener) => listener(message));
}

let connection: { key: string; echo: EchoClient } | null = null;

export const push: PushAdapter = {
  configureAtEntry: () => undefined,
  // No registration token in the browser: sign-in sends `google_st` null.
  getToken: async () => null,
  onForegroundMessage: subscribe(foreground),
  onOpenedFromBackground: subscribe(opened),
  getLaunchNotification: async () => null,
  getLastLocalNotificationData: async () => null,
  onLocalNotificationOpened: subscribe(localOpened),
  async postLocalNotification({ title, body, data }) {
    showBanner({
      title: title ?? '',
      body: body ?? '',
      onPress: () => localOpened.forEach((listener) => listener(data ?? {})),
    });
  },
  listenAs(member: PushMember | null) {
    const key = member ? `${member.role}:${member.id}:${member.token}` : '';
    if (connection?.key === key) return;
    connection?.echo.disconnect();
    connection = null;
    // A banner meant for the previous member must not be tapped by the next one.
    clearBanner();
    if (!member) return;
    const echo = connectEcho(member.token);
    echo.private(memberChannel(member.role, member.id)).listen('.push', receive);
    connection = { key, echo };
  },
};
