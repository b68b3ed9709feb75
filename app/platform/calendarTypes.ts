export interface CalendarEntry {
  title: string;
  start: Date;
  end: Date;
  /** The zone the times belong to, so the event keeps its wall-clock hour when travelling. */
  timeZone: string;
  location: string;
  notes: string;
  alarmMinutesBefore: number;
  /** The same event as an iCalendar file, which a browser downloads instead. */
  file: { name: string; text: string };
}

/**
 * added: in the device calendar; downloaded: the browser saved the file; declined: the member
 * said no to the explanation, so the system was never asked; denied: calendar access is refused;
 * failed: no writable calendar, or the device failed.
 */
export type CalendarOutcome = 'added' | 'downloaded' | 'declined' | 'denied' | 'failed';

/**
 * Adds the entry. `explain` is called only right before the system's permission question and
 * resolves whether the member wants to go on.
 */
export type AddToCalendar = (
  entry: CalendarEntry,
  explain: () => Promise<boolean>,
) => Promise<CalendarOutcome>;
