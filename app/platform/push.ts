import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { logDebug } from './logger';
import type { PushAdapter, PushMessage } from './pushTypes';

const messaging = () => getMessaging(getApp());

function guardedSubscribe(subscribe: () => () => void): () => void {
  try {
    return subscribe();
  } catch (error) {
    logDebug('push', error);
    return () => undefined;
  }
}

let configured = false;
// A tap seen by the listener is not handed out again as the last response, and the other way
// round: the same tap opens its screen once.
const handledResponses = new Set<string>();
const firstTime = (response: Notifications.NotificationResponse) => {
  const id = response.notification.request.identifier;
  if (handledResponses.has(id)) return false;
  handledResponses.add(id);
  return true;
};
const dataOf = (response: Notifications.NotificationResponse) =>
  (response.notification.request.content.data ?? {}) as Record<string, unknown>;

export const push: PushAdapter = {
  configureAtEntry() {
    if (configured) return;
    configured = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.requestPermissionsAsync().catch((error) => logDebug('push permission', error));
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
    guardedSubscribe(() => onNotificationOpenedApp(messaging(), (m) => listener(m as PushMessage))),
  async getLaunchNotification() {
    try {
      return ((await getInitialNotification(messaging())) as PushMessage | null) ?? null;
    } catch (error) {
      logDebug('launch notification', error);
      return null;
    }
  },
  onLocalNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstTime(response)) listener(dataOf(response));
    });
    return () => subscription.remove();
  },
  async getLastLocalNotificationData() {
    try {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return null;
      Notifications.clearLastNotificationResponse();
      return firstTime(response) ? dataOf(response) : null;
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
      trigger: null,
    });
  },
};
