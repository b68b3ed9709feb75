import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logDebug } from './logger';
import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './pushChannel';
import type { PushAdapter, PushMessage } from './pushTypes';

const messaging = () => getMessaging(getApp());

/**
 * A subscribe call that throws still yields a callable unsubscribe, so callers can clean up
 * without checking whether the listener was ever attached.
 */
function guardedSubscribe(subscribe: () => () => void): () => void {
  try {
    return subscribe();
  } catch (error) {
    logDebug('push', error);
    return () => undefined;
  }
}

let configured = false;

// One tap is reported more than once: on Android a tapped push reaches both React Native Firebase
// and expo-notifications (the same FCM message id), and a tap at launch may come both as the last
// response and through the listener. Each tap is handed out the first time only.
const handledTaps = new Set<string>();
/**
 * Checks and records in one step, so ask only when about to deliver: a second call with the same
 * key returns false. A null key has nothing to compare and passes each time. Keys stay for the
 * life of the JavaScript process.
 */
const firstTime = (key: string | null) => {
  if (key === null) return true;
  if (handledTaps.has(key)) return false;
  handledTaps.add(key);
  return true;
};
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
/**
 * The prefix keeps the two id spaces apart: message id "m1" becomes "remote:m1", while a local
 * notification with identifier "m1" becomes "local:m1", so neither hides the other's tap.
 */
const remoteKey = (messageId: unknown) => {
  const id = text(messageId);
  return id === null ? null : `remote:${id}`;
};
const messageKey = (message: { messageId?: unknown } | null) => remoteKey(message?.messageId);
const dataOf = (response: Notifications.NotificationResponse) =>
  (response.notification.request.content.data ?? {}) as Record<string, unknown>;
/**
 * Must produce the same key as messageKey for the same push, or its tap would be delivered twice.
 * A push whose data has google.message_id "m1" gives "remote:m1" here and there; the request
 * identifier is used only when both data fields are null or missing.
 */
function responseKey(response: Notifications.NotificationResponse): string {
  const { identifier, trigger } = response.notification.request;
  if ((trigger as { type?: unknown } | null)?.type !== 'push') return `local:${identifier}`;
  const data = dataOf(response);
  return remoteKey(data['google.message_id'] ?? data['gcm.message_id'] ?? identifier)!;
}

const SHOW = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true };
const HIDE = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false };

/**
 * While the app is open, a remote push is announced by its local copy (pushHandling), which
 * leaves out the chat on screen. On iOS the remote one also reaches this handler (through
 * Firebase's delegate), so showing it too would announce every push twice.
 */
function presentation(
  notification: Notifications.Notification,
): Notifications.NotificationBehavior {
  const remote = (notification.request.trigger as { type?: unknown } | null)?.type === 'push';
  return { ...(remote ? HIDE : SHOW), shouldSetBadge: false };
}

async function createChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
    });
  } catch (error) {
    logDebug('notification channel', error);
  }
}

export const push: PushAdapter = {
  configureAtEntry() {
    if (configured) return;
    configured = true;
    Notifications.setNotificationHandler({ handleNotification: async (n) => presentation(n) });
    // Android 13 asks for the permission only once the app has a channel.
    createChannel()
      .then(() => Notifications.requestPermissionsAsync())
      .catch((error) => logDebug('push permission', error));
  },
  async getToken() {
    try {
      return await getToken(messaging());
    } catch (error) {
      logDebug('push token', error);
      return null;
    }
  },
  onForegroundMessage: (listener) =>
    guardedSubscribe(() => onMessage(messaging(), (m) => listener(m as PushMessage))),
  onOpenedFromBackground: (listener) =>
    guardedSubscribe(() =>
      onNotificationOpenedApp(messaging(), (m) => {
        if (firstTime(messageKey(m))) listener(m as PushMessage);
      }),
    ),
  async getLaunchNotification() {
    try {
      const message = await getInitialNotification(messaging());
      return message && firstTime(messageKey(message)) ? (message as PushMessage) : null;
    } catch (error) {
      logDebug('launch notification', error);
      return null;
    }
  },
  onLocalNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstTime(responseKey(response))) listener(dataOf(response));
    });
    return () => subscription.remove();
  },
  async getLastLocalNotificationData() {
    try {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return null;
      Notifications.clearLastNotificationResponse();
      return firstTime(responseKey(response)) ? dataOf(response) : null;
    } catch (error) {
      logDebug('last local notification', error);
      return null;
    }
  },
  // Firebase delivers to this device's registration token, whoever is signed in.
  listenAs: () => undefined,
  async postLocalNotification({ title, body, data }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data: data ?? {} },
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL_ID } : null,
    });
  },
};
