// Test controls over the phone's push services. The app's own adapter (push.ts) runs unchanged
// on top of the in-memory Firebase messaging and expo-notifications modules of jest/.
import { firebaseDevice } from '../../jest/firebase';
import { notificationDevice } from '../../jest/expoNotifications';
import { push } from '../platform/push';
import type { LocalNotification, PushMember, PushMessage } from '../platform/pushTypes';

let member: PushMember | null = null;
const listenAs = push.listenAs.bind(push);
// The phone's adapter ignores the member (the device token is the address); tests still check
// that the app hands it over.
push.listenAs = (next) => {
  member = next;
  listenAs(next);
};

const state = {
  get token() {
    return firebaseDevice.token;
  },
  set token(token: string | null) {
    firebaseDevice.token = token;
  },
  get launch() {
    return firebaseDevice.launch as PushMessage | null;
  },
  set launch(message: PushMessage | null) {
    firebaseDevice.launch = message;
  },
  /** The data of a local notification tapped while the app was closed. */
  get lastLocal() {
    return (notificationDevice.lastResponse?.notification.request.content.data ?? null) as Record<
      string,
      unknown
    > | null;
  },
  set lastLocal(data: Record<string, unknown> | null) {
    notificationDevice.lastResponse = data ? notificationDevice.response(data) : null;
  },
  get posted(): LocalNotification[] {
    return notificationDevice.presented;
  },
  get member() {
    return member;
  },
};

export const pushTesting = {
  state,
  emitForeground: (m: PushMessage) => firebaseDevice.foreground.forEach((l) => l(m)),
  emitOpened: (m: PushMessage) => firebaseDevice.opened.forEach((l) => l(m)),
  emitLocalOpened: (data: Record<string, unknown>) =>
    notificationDevice.tap(notificationDevice.response(data)),
  reset() {
    firebaseDevice.reset();
    notificationDevice.reset();
    member = null;
  },
};

export { push };
