import dayjs, { type Dayjs } from 'dayjs';

import type { Agenda, HourSlot } from '../../../api/records';
import { FREE, hourText } from './agendaLogic';

/** Days are "YYYY-MM-DD" texts: they sort and compare as dates. */
export const keyOf = (d: Dayjs) => d.format('YYYY-MM-DD');

/** "YYYY-MM-DD HH:mm" of a moment in local time: the device is where the babysitter works. */
export const minuteOf = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');

export type CalendarMode = 'week' | 'month';

export interface DayLimits {
  first?: string;
  last?: string;
}

/** Monday of the week that holds the day. */
function weekStart(day: string): Dayjs {
  const d = dayjs(day);
  return d.subtract((d.day() + 6) % 7, 'day');
}

/** The seven days, Monday to Sunday, of the week that holds the day. */
export function weekDays(day: string): string[] {
  const start = weekStart(day);
  return Array.from({ length: 7 }, (_, i) => keyOf(start.add(i, 'day')));
}

/** The weeks of the day's month, Monday first; days of the months around it are null. */
export function monthWeeks(day: string): (string | null)[][] {
  const first = dayjs(day).startOf('month');
  const last = first.endOf('month');
  const weeks: (string | null)[][] = [];
  for (
    let start = weekStart(keyOf(first));
    !start.isAfter(last, 'day');
    start = start.add(7, 'day')
  ) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const d = start.add(i, 'day');
        return d.month() === first.month() ? keyOf(d) : null;
      }),
    );
  }
  return weeks;
}

/** The first and the last day of the week or month that holds the day. */
function period(day: string, mode: CalendarMode): [string, string] {
  if (mode === 'week') {
    const start = weekStart(day);
    return [keyOf(start), keyOf(start.add(6, 'day'))];
  }
  const d = dayjs(day);
  return [keyOf(d.startOf('month')), keyOf(d.endOf('month'))];
}

/** Where the calendar looks after one step back or on: a week in the strip, a month in the grid. */
export function shiftAnchor(day: string, mode: CalendarMode, step: number): string {
  const d = dayjs(day);
  return mode === 'week'
    ? keyOf(d.add(7 * step, 'day'))
    : keyOf(d.startOf('month').add(step, 'month'));
}

/** A step leads somewhere only when the week or month it opens holds a day that can be chosen. */
export function canShift(
  day: string,
  mode: CalendarMode,
  step: number,
  today: string,
  limits: DayLimits,
): boolean {
  const [from, to] = period(shiftAnchor(day, mode, step), mode);
  const lowest = limits.first && limits.first > today ? limits.first : today;
  return to >= lowest && (limits.last === undefined || from <= limits.last);
}

export type DayKind = 'open' | 'past' | 'closed';

/** Past days and days outside the agenda are shown but cannot be chosen. */
export function dayKind(day: string, today: string, limits: DayLimits): DayKind {
  if (day < today) return 'past';
  if ((limits.first && day < limits.first) || (limits.last && day > limits.last)) return 'closed';
  return 'open';
}

/** The days that have at least one free hour: the calendar marks them. */
export function freeDays(agenda: Agenda | undefined): ReadonlySet<string> {
  const days = new Set<string>();
  for (const [day, slots] of Object.entries(agenda ?? {})) {
    if (slots.some((slot) => slot.status_id === FREE)) days.add(day);
  }
  return days;
}

/** An hour that has begun is past: the server no longer takes changes to it. */
export function isPastHour(day: string, slot: HourSlot, now: string): boolean {
  return `${day.slice(0, 10)} ${hourText(slot.starts)}` <= now;
}

/** An hour is known by its day and start: the slot record itself is replaced on every change. */
export const hourKey = (day: string, slot: HourSlot) => `${day} ${slot.starts}`;

/** The hours of the day that can still change: a past hour is neither freed nor closed. */
export const openHours = (day: string, slots: HourSlot[], now: string) =>
  slots.filter((slot) => !isPastHour(day, slot, now));
