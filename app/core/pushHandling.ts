import { AppState as DeviceAppState } from 'react-native';

import { push } from '../platform/push';
import type { PushMessage } from '../platform/pushTypes';
import { isReadyRef } from './navigation';
import { routeNotification, sameId } from './pushRouting';
import type { GetState } from './startup';

/** A foreground message is announced unless its own chat is open right now. */
export function announceForegroundMessage(message: PushMessage, getState: GetState): void {
  if (DeviceAppState.currentState !== 'active' || !message.notification) return;
  const open = getState().messagingAppointmentPage;
  if (open !== null && open !== undefined && sameId(open, message.data?.appointment_id)) return;
  push
    .postLocalNotification({
      title: message.notification.title,
      body: message.notification.body,
      data: message.data ?? {},
    })
    .catch(() => undefined);
}

function routeIfReady(message: PushMessage | null, getState: GetState) {
  if (message && isReadyRef.current) routeNotification(message.data, getState().role);
}

/**
 * The root navigator's start-up around push: tap and foreground handlers first, then the
 * bootstrap; afterwards background openings, and the launch notification after a second
 * bootstrap so that it is routed with the role just read from the device.
 */
export function startWithPush(getState: GetState, bootstrap: () => Promise<void>): () => void {
  const subscriptions = [
    push.onLocalNotificationOpened((data) => routeNotification(data, getState().role)),
    push.onForegroundMessage((message) => announceForegroundMessage(message, getState)),
  ];
  let stopped = false;
  (async () => {
    await bootstrap();
    if (stopped) return;
    subscriptions.push(push.onOpenedFromBackground((message) => routeIfReady(message, getState)));
    const launch = await push.getLaunchNotification();
    if (stopped) return;
    await bootstrap();
    routeIfReady(launch, getState);
  })();
  return () => {
    stopped = true;
    subscriptions.forEach((unsubscribe) => unsubscribe());
  };
}
