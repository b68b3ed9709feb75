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
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener((response.notification.request.content.data ?? {}) as Record<string, unknown>),
    );
    return () => subscription.remove();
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
