import { addMinutes, dateText, timeText, wallStart, type WallTime } from './wallTime';

/** Cancelling is free until 12 hours before the start. */
export const FREE_CANCEL_MINUTES = 720;

export const DEADLINE_PASSED = 'Ücretsiz iptal süresi doldu.';

/** The one rule of the cancellation question and the deadline line, on the ticker's minutes. */
export const freeCancellationOpen = (minutesToStart: number) =>
  minutesToStart > FREE_CANCEL_MINUTES;

export const freeCancelDeadline = (start: WallTime) => addMinutes(start, -FREE_CANCEL_MINUTES);

/** "GG.AA.YYYY SS:dd" of the deadline. */
export const deadlineStamp = (start: WallTime) => {
  const deadline = freeCancelDeadline(start);
  return `${dateText(deadline)} ${timeText(deadline)}`;
};

export const deadlineOpenText = (start: WallTime) =>
  `Ücretsiz iptal için son: ${deadlineStamp(start)}`;

/** The future detail's deadline line; null without a readable start. */
export function deadlineLine(datetime: unknown, minutesToStart: number): string | null {
  const start = wallStart(datetime);
  if (!start) return null;
  return freeCancellationOpen(minutesToStart) ? deadlineOpenText(start) : DEADLINE_PASSED;
}
