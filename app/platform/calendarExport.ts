/*
 * Writes an appointment into the device's calendar, first settling permission and then picking a
 * calendar that accepts events. Each step that cannot go on ends the export with an outcome
 * instead of an exception.
 */
import {
  EntityTypes,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { AddToCalendar } from './calendarTypes';
import { logDebug } from './logger';

// iOS 17+ can grant write-only access: the app adds its events and reads none of the member's.
const WRITE_ONLY = Platform.OS === 'ios';

/**
 * The explanation comes only when the system can still ask: access already granted or finally
 * refused returns before it, and a no leaves the system's question unused for another time.
 */
async function permission(explain: () => Promise<boolean>) {
  const current = await getCalendarPermissions(WRITE_ONLY);
  if (current.granted) return 'granted';
  if (!current.canAskAgain) return 'denied';
  if (!(await explain())) return 'declined';
  return (await requestCalendarPermissions(WRITE_ONLY)).granted ? 'granted' : 'denied';
}

function defaultCalendar(): ExpoCalendar | null {
  if (Platform.OS !== 'ios') return null;
  try {
    const calendar = getDefaultCalendarSync();
    return calendar.allowsModifications ? calendar : null;
  } catch {
    // A failed lookup counts as no default, so writableCalendar goes on to search the list.
    return null;
  }
}

/** iOS: the member's default calendar; Android: the primary writable one, else any writable. */
async function writableCalendar(): Promise<ExpoCalendar | null> {
  const chosen = defaultCalendar();
  if (chosen) return chosen;
  const writable = (await getCalendars(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  return writable.find((c) => c.isPrimary) ?? writable[0] ?? null;
}

export const addToCalendar: AddToCalendar = async (entry, explain) => {
  try {
    const allowed = await permission(explain);
    if (allowed !== 'granted') return allowed;
    const calendar = await writableCalendar();
    if (!calendar) return 'failed';
    // The offset is counted from the start, so 60 minutes before becomes -60. The call is awaited
    // so that a failure reaches the catch below.
    await calendar.createEvent({
      title: entry.title,
      startDate: entry.start,
      endDate: entry.end,
      timeZone: entry.timeZone,
      location: entry.location,
      notes: entry.notes,
      alarms: [{ relativeOffset: -entry.alarmMinutesBefore }],
    });
    return 'added';
  } catch (error) {
    logDebug('calendar entry failed', error);
    return 'failed';
  }
};
