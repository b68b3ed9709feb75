import { AppState as DeviceAppState } from 'react-native';

import { logDebug } from '../platform/logger';
import { push } from '../platform/push';
import type { PushMessage } from '../platform/pushTypes';
import { whenNavigationReady } from './navigation';
import { routeNotification, sameId } from './pushRouting';
import { signalAppointmentPush } from './pushSignals';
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

/**
 * The root navigator's start-up around push: tap and foreground handlers first, then the
 * bootstrap; afterwards background openings, and the launch notification after a second
 * bootstrap so that it is routed with the role just read from the device. Openings wait for
 * the navigation container (a slow configuration keeps the loading screen up), and nothing is
 * routed once the root navigator has gone.
 */
export function startWithPush(getState: GetState, bootstrap: () => Promise<void>): () => void {
  const cancels: (() => void)[] = [];
  let stopped = false;
  const route = (data: unknown) => {
    if (stopped) return;
    // A list already on screen is not opened again by the tap: it is told to reload instead.
    signalAppointmentPush(data);
    cancels.push(
      whenNavigationReady(() => {
        if (!stopped) routeNotification(data, getState().role);
      }),
    );
  };
  cancels.push(
    push.onLocalNotificationOpened(route),
    push.onForegroundMessage((message) => {
      announceForegroundMessage(message, getState);
      signalAppointmentPush(message.data);
    }),
  );
  (async () => {
    await bootstrap();
    if (stopped) return;
    cancels.push(push.onOpenedFromBackground((message) => route(message.data)));
    const [launch, lastLocal] = await Promise.all([
      push.getLaunchNotification(),
      push.getLastLocalNotificationData(),
    ]);
    if (stopped) return;
    await bootstrap();
    if (launch) route(launch.data);
    else if (lastLocal) route(lastLocal);
  })().catch((error) => logDebug('push start-up', error));
  return () => {
    stopped = true;
    cancels.forEach((cancel) => cancel());
  };
}
