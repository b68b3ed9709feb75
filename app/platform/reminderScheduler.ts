/*
 * Keeps reminders in the system's own schedule through expo-notifications and holds no state
 * itself. The caller's identifier ties the methods together: the one given to schedule comes back
 * from scheduled and is what cancel needs.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL_ID } from './pushChannel';

import type { ReminderScheduler } from './reminderTypes';

export const reminderScheduler: ReminderScheduler = {
  async allowed() {
    const permission = await Notifications.getPermissionsAsync();
    // Provisional iOS authorization also counts, since the system then delivers notifications
    // quietly without the member having been asked.
    return (
      permission.granted ||
      permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
    );
  },
  async scheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({
      identifier: request.identifier,
      data: (request.content.data ?? {}) as Record<string, unknown>,
    }));
  },
  async schedule(identifier, { title, body, data }, at) {
    // The channel is named only on Android, where it decides how the reminder is presented.
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        ...(Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL_ID } : {}),
      },
    });
  },
  async cancel(identifier) {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  },
};
