import type { ReminderScheduler } from './reminderTypes';

// A browser page cannot post a notification at a set time while it is closed, and
// expo-notifications does not schedule on the web: reminders are a phone feature.
export const reminderScheduler: ReminderScheduler = {
  allowed: async () => false,
  scheduled: async () => [],
  schedule: async () => undefined,
  cancel: async () => undefined,
};
