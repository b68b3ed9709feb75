// expo-notifications, in memory. Tests set `granted`, read `scheduled` (dated reminders),
// `presented` (posted to show at once) and `announced` (what the app's handler let the system
// show while the app is open), hand the system's notifications to that handler through `deliver`,
// and tap notifications through `tap`.
type Response = { notification: { request: { identifier: string; content: any } } };
type ResponseListener = (response: Response) => void;
type Request = { identifier: string; content: any; trigger: any };
type Handler = {
  handleNotification(notification: { date: number; request: Request }): Promise<any>;
};

export const notificationDevice = {
  granted: true,
  scheduled: new Map<string, { content: any; trigger: any }>(),
  presented: [] as any[],
  announced: [] as any[],
  scheduleCalls: 0,
  channels: new Map<string, any>(),
  lastResponse: null as Response | null,
  responseListeners: new Set<ResponseListener>(),
  handler: null as unknown,
  taps: 0,
  /** A tap on a notification carrying `data`, as the system reports it. */
  response(data: Record<string, unknown>, identifier?: string): Response {
    identifier ??= `tap-${++notificationDevice.taps}`;
    return { notification: { request: { identifier, content: { data } } } };
  },
  /** A notification reaching the app in the foreground: it shows only if the handler says so. */
  async deliver(request: Request) {
    const handler = this.handler as Handler | null;
    if (!handler) return;
    const { shouldShowBanner, shouldShowList, shouldPlaySound } = await handler.handleNotification({
      date: 0,
      request,
    });
    if (shouldShowBanner || shouldShowList || shouldPlaySound) this.announced.push(request.content);
  },
  tap(response: Response) {
    this.responseListeners.forEach((listener) => listener(response));
  },
  reset() {
    this.granted = true;
    this.scheduled.clear();
    this.presented = [];
    this.announced = [];
    this.scheduleCalls = 0;
    this.channels.clear();
    this.lastResponse = null;
    this.responseListeners.clear();
    this.handler = null;
  },
};

export const IosAuthorizationStatus = { PROVISIONAL: 3 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 };

export const getPermissionsAsync = async () => ({
  granted: notificationDevice.granted,
  status: notificationDevice.granted ? 'granted' : 'denied',
});
/**
 * Asking gives the same answer as reading: only a test changes `granted`.
 */
export const requestPermissionsAsync = getPermissionsAsync;

export const setNotificationHandler = (handler: unknown) => {
  notificationDevice.handler = handler;
};

export const setNotificationChannelAsync = async (id: string, channel: any) => {
  notificationDevice.channels.set(id, { id, ...channel });
  return notificationDevice.channels.get(id);
};

/**
 * Flattens each map entry to { identifier, content, trigger }, in the order the identifiers were
 * first scheduled.
 */
export const getAllScheduledNotificationsAsync = async () =>
  [...notificationDevice.scheduled].map(([identifier, request]) => ({ identifier, ...request }));

export const scheduleNotificationAsync = async ({ identifier, content, trigger }: any) => {
  // No trigger, or only an Android channel: shown at once.
  if (trigger == null || trigger.type === undefined) {
    notificationDevice.presented.push(content);
    identifier ??= `shown-${notificationDevice.presented.length}`;
    await notificationDevice.deliver({ identifier, content, trigger: trigger ?? null });
    return identifier;
  }
  notificationDevice.scheduleCalls++;
  notificationDevice.scheduled.set(identifier, { content, trigger });
  return identifier;
};

export const cancelScheduledNotificationAsync = async (identifier: string) => {
  notificationDevice.scheduled.delete(identifier);
};

export const addNotificationResponseReceivedListener = (listener: ResponseListener) => {
  notificationDevice.responseListeners.add(listener);
  return { remove: () => notificationDevice.responseListeners.delete(listener) };
};

export const getLastNotificationResponse = () => notificationDevice.lastResponse;
export const clearLastNotificationResponse = () => {
  notificationDevice.lastResponse = null;
};
