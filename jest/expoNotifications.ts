// The scheduling part of expo-notifications, in memory. Tests set `granted` and read `scheduled`.
export const notificationDevice = {
  granted: true,
  scheduled: new Map<string, { content: any; trigger: any }>(),
  scheduleCalls: 0,
  reset() {
    this.granted = true;
    this.scheduled.clear();
    this.scheduleCalls = 0;
  },
};

export const IosAuthorizationStatus = { PROVISIONAL: 3 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

export const getPermissionsAsync = async () => ({
  granted: notificationDevice.granted,
  status: notificationDevice.granted ? 'granted' : 'denied',
});

export const getAllScheduledNotificationsAsync = async () =>
  [...notificationDevice.scheduled].map(([identifier, request]) => ({ identifier, ...request }));

export const scheduleNotificationAsync = async ({ identifier, content, trigger }: any) => {
  notificationDevice.scheduleCalls++;
  notificationDevice.scheduled.set(identifier, { content, trigger });
  return identifier;
};

export const cancelScheduledNotificationAsync = async (identifier: string) => {
  notificationDevice.scheduled.delete(identifier);
};
