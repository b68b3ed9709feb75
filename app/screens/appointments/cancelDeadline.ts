import { startTime } from './minutesToStart';
import { addMinutes, dateText, timeText, wallStart, type WallTime } from './wallTime';

/** Cancelling is free while more than 12 hours are left before the start. */
export const FREE_CANCEL_MINUTES = 720;

export const DEADLINE_PASSED = 'Ücretsiz iptal süresi doldu.';

/**
 * The one rule of the cancellation question and the deadline line. Whole minutes would not do:
 * 720 minutes and 30 seconds before the start are more than 12 hours, yet count 720.
 */
export function freeCancellationOpen(datetime: unknown, now = Date.now()): boolean {
  return startTime(datetime) - now > FREE_CANCEL_MINUTES * 60_000;
}

export const freeCancelDeadline = (start: WallTime) => addMinutes(start, -FREE_CANCEL_MINUTES);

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
