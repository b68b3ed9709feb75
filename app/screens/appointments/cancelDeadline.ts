import { minutesToStart } from './minutesToStart';
import { addMinutes, dateText, timeText, wallStart, type WallTime } from './wallTime';

/** Cancelling is free while more than 720 whole minutes (12 hours) are left before the start. */
export const FREE_CANCEL_MINUTES = 720;

export const DEADLINE_PASSED = 'Ücretsiz iptal süresi doldu.';

/**
 * The one rule of the cancellation question, the deadline line and the late-booking notice, on
 * the minutes to start as the detail counts them: whole minutes, toward zero. 720 minutes and
 * 30 seconds before the start count 720, so they are no longer free.
 */
export const isFreeCancellation = (minutes: number) => minutes > FREE_CANCEL_MINUTES;

export function freeCancellationOpen(datetime: unknown, now = Date.now()): boolean {
  return isFreeCancellation(minutesToStart(datetime, now));
}

/**
 * The last free moment: 721 minutes before the start still counts 721, a millisecond later
 * counts 720. So a 20:00 start is free up to 07:59, which is what the line says.
 */
export const freeCancelDeadline = (start: WallTime) =>
  addMinutes(start, -(FREE_CANCEL_MINUTES + 1));

/** "Ücretsiz iptal için son: GG.AA.YYYY SS:dd" */
export function deadlineOpenText(start: WallTime): string {
  const deadline = freeCancelDeadline(start);
  return `Ücretsiz iptal için son: ${dateText(deadline)} ${timeText(deadline)}`;
}

/** The future detail's deadline line; null without a readable start. */
export function deadlineLine(datetime: unknown, now = Date.now()): string | null {
  const start = wallStart(datetime);
  if (!start) return null;
  return freeCancellationOpen(datetime, now) ? deadlineOpenText(start) : DEADLINE_PASSED;
}

/** A booking's start as an appointment's `datetime` reads: the day ("DD-MM-YYYY") and "HH:mm". */
export function bookingStart(date: unknown, time: unknown): string | null {
  if (typeof date !== 'string' || typeof time !== 'string') return null;
  const text = `${date.replace(/[-.]/g, '/')} ${time}`;
  return wallStart(text) ? text : null;
}
