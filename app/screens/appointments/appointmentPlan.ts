// A future appointment as the member takes it out of the app: a calendar event or a message.
import type { AppointmentRecord } from '../../api/records';
import { positiveWholeNumber } from '../../core/payloadIds';
import type { CalendarEntry } from '../../platform/calendarTypes';
import { deadlineOpenText } from './cancelDeadline';
import { icsCalendar } from './icsFile';
import { partyName, type AppointmentRole } from './roles';
import {
  dateText,
  instantOf,
  ISTANBUL,
  timeText,
  wallEnd,
  wallStart,
  type WallTime,
} from './wallTime';

export interface AppointmentPlan {
  id: number;
  start: WallTime;
  end: WallTime;
  place: string;
  /** The other member, e.g. "Bakıcı: Ayşe Yılmaz"; empty without a name. */
  other: string;
  otherName: string;
  /** The parent's free-cancellation deadline; null on the babysitter's side. */
  deadline: string | null;
}

export const ALARM_MINUTES_BEFORE = 60;

const OTHER_TITLE: Record<AppointmentRole['key'], string> = {
  parent: 'Bakıcı',
  babysitter: 'Aile',
};

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Null without a positive whole id (it names a file) or a readable start. */
export function appointmentPlan(
  record: AppointmentRecord | null,
  role: AppointmentRole,
): AppointmentPlan | null {
  const id = positiveWholeNumber(record?.id);
  const start = wallStart(record?.datetime);
  if (!record || id === null || !start) return null;
  const otherName = partyName(role.otherParty(record));
  return {
    id,
    start,
    end: wallEnd(start, record.datetime, record.hours),
    place: [text(record.location), text(record.town)].filter(Boolean).join(', '),
    other: otherName ? `${OTHER_TITLE[role.key]}: ${otherName}` : '',
    otherName,
    deadline: role.showsFreeCancelDeadline ? deadlineOpenText(start) : null,
  };
}

export const planTitle = (plan: AppointmentPlan) =>
  plan.otherName ? `Tolvi randevusu: ${plan.otherName}` : 'Tolvi randevusu';

/** Date, hours, place, the other member and the parent's free-cancellation deadline, one a line. */
export function planLines(plan: AppointmentPlan): string[] {
  return [
    `Tarih: ${dateText(plan.start)}`,
    `Saat: ${timeText(plan.start)} - ${timeText(plan.end)}`,
    plan.place && `Yer: ${plan.place}`,
    plan.other,
    plan.deadline,
  ].filter((line): line is string => !!line);
}

export function shareContent(plan: AppointmentPlan): { title: string; text: string } {
  const title = planTitle(plan);
  return { title, text: [title, ...planLines(plan)].join('\n') };
}

export const icsFileName = (plan: AppointmentPlan) => `tolvi-randevu-${plan.id}.ics`;

export function calendarEntry(plan: AppointmentPlan, now: Date): CalendarEntry {
  const title = planTitle(plan);
  const notes = planLines(plan).join('\n');
  return {
    title,
    start: instantOf(plan.start),
    end: instantOf(plan.end),
    timeZone: ISTANBUL,
    location: plan.place,
    notes,
    alarmMinutesBefore: ALARM_MINUTES_BEFORE,
    file: {
      name: icsFileName(plan),
      text: icsCalendar({
        uid: `tolvi-randevu-${plan.id}@tolvi`,
        stamp: now,
        start: plan.start,
        end: plan.end,
        summary: title,
        location: plan.place,
        description: notes,
        alarmMinutesBefore: ALARM_MINUTES_BEFORE,
      }),
    },
  };
}
