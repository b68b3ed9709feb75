import type { PushAdapter } from './pushTypes';

// The browser build has no push messaging: no token, no messages, nothing posted.
export const push: PushAdapter = {
  configureAtEntry: () => undefined,
  getToken: async () => null,
  onForegroundMessage: () => () => undefined,
  onOpenedFromBackground: () => () => undefined,
  getLaunchNotification: async () => null,
  onLocalNotificationOpened: () => () => undefined,
  getLastLocalNotificationData: async () => null,
  postLocalNotification: async () => undefined,
};
