import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { AppointmentRecord } from '../api/records';
import { logDebug } from '../platform/logger';
import { reminderScheduler } from '../platform/reminderScheduler';
import { positiveWholeNumber } from './payloadIds';
import { REMINDER_TYPE, REVIEW_TYPE } from './pushRouting';
import { isBabySitterRole, isParentRole, type Role } from './store';

dayjs.extend(customParseFormat);

export const REMINDER_TITLE = 'Randevunuz 1 saat sonra başlıyor';
export const REVIEW_TITLE = 'Randevunuz nasıl geçti? Değerlendirin.';
const PREFIX = 'reminder-';
const END_SUFFIX = '-end';

export interface SyncOptions {
  /**
   * "all" (default): the list holds every future appointment, so a reminder for one that is not
   * in it is cancelled. "upcoming": a short list of the nearest ones (the babysitter home), which
   * says nothing about appointments after its last one.
   */
  covers?: 'all' | 'upcoming';
  now?: Date;
}

interface Plan {
  identifier: string;
  at: Date;
  content: { title: string; body: string; data: Record<string, unknown> };
}

const identifierOf = (appointmentId: number) => `${PREFIX}${appointmentId}`;
const endIdentifierOf = (appointmentId: number) => `${identifierOf(appointmentId)}${END_SUFFIX}`;

function startOf(appointment: AppointmentRecord): dayjs.Dayjs | null {
  const start = dayjs(appointment.datetime.slice(0, 16), 'DD/MM/YYYY HH:mm', true);
  return start.isValid() ? start : null;
}

// Small and stable, so a reminder is rescheduled only when something it shows or opens changed.
function fingerprint(value: unknown): string {
  const text = JSON.stringify(value);
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (hash * 33) ^ text.charCodeAt(i);
  return (hash >>> 0).toString(36);
}

/**
 * The end of a visit: the time after " - " in `datetime` ("DD/MM/YYYY HH:mm - HH:mm", past
 * midnight on the next day), else the start plus `hours`; null when the record tells neither.
 */
function endOf(appointment: AppointmentRecord, start: dayjs.Dayjs): dayjs.Dayjs | null {
  const until = /^\s*-\s*(\d{1,2}):(\d{2})/.exec(appointment.datetime.slice(16));
  if (until) {
    const end = start.hour(Number(until[1])).minute(Number(until[2]));
    return end.isAfter(start) ? end : end.add(1, 'day');
  }
  const hours = Number(appointment.hours);
  if (Number.isInteger(hours) && hours > 0 && hours <= 24) return start.add(hours, 'hour');
  return null;
}

function plan(
  identifier: string,
  at: dayjs.Dayjs,
  start: dayjs.Dayjs,
  title: string,
  body: string,
  data: Record<string, unknown>,
): Plan {
  const full: Record<string, unknown> = { ...data, starts_at: start.valueOf() };
  full.fingerprint = fingerprint({ at: at.valueOf(), title, body, data: full });
  return {
    identifier,
    at: at.toDate(),
    content: { title, body, data: full },
  };
}

/** An hour before each visit; for a parent also at its end, asking for her rating. */
function plansFor(record: AppointmentRecord, role: 1 | 2, now: Date): Plan[] {
  const id = positiveWholeNumber(record.id);
  const start = startOf(record);
  if (id === null || !start) return [];
  const other = role === 1 ? record.parent : record.baby_sitter;
  const name = [other?.name, other?.last_name].filter(Boolean).join(' ');
  // The detail it opens loads the visit by its id.
  const common = { role: String(role), appointment_id: String(id) };
  const plans: Plan[] = [];
  const before = start.subtract(1, 'hour');
  if (before.isAfter(now)) {
    const time = start.format('HH:mm');
    const body = name
      ? `${name} ile randevunuzun başlangıç saati: ${time}`
      : `Randevunuzun başlangıç saati: ${time}`;
    plans.push(
      plan(identifierOf(id), before, start, REMINDER_TITLE, body, {
        type: REMINDER_TYPE,
        ...common,
      }),
    );
  }
  const end = role === 2 ? endOf(record, start) : null;
  if (end?.isAfter(now)) {
    const when = start.format('DD/MM/YYYY HH:mm');
    const body = name
      ? `${name} ile ${when} randevunuz sona erdi.`
      : `${when} randevunuz sona erdi.`;
    plans.push(
      plan(endIdentifierOf(id), end, start, REVIEW_TITLE, body, { type: REVIEW_TYPE, ...common }),
    );
  }
  return plans;
}

// One change at a time: two lists loading together must not schedule the same reminder twice.
let queue: Promise<void> = Promise.resolve();
function serially(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task).catch((error) => logDebug('reminders', error));
  queue = run;
  return run;
}

async function ownReminders() {
  return (await reminderScheduler.scheduled()).filter((r) => r.identifier.startsWith(PREFIX));
}

/**
 * Brings the device's reminders in line with the member's loaded future appointments (records
 * their data module checked): one local
 * notification an hour before each visit (and for a parent one at its end), none for a visit that
 * is no longer listed, none in the past. Without notification permission it does nothing (and
 * says nothing). Never throws.
 */
export function syncReminders(
  appointments: readonly AppointmentRecord[],
  role: Role | undefined,
  options: SyncOptions = {},
): Promise<void> {
  return serially(async () => {
    const roleNumber = isBabySitterRole(role) ? 1 : isParentRole(role) ? 2 : null;
    if (roleNumber === null) return;
    if (!(await reminderScheduler.allowed())) return;
    const now = options.now ?? new Date();
    const nowMs = now.valueOf();
    const listed = new Set<string>();
    let lastListedStart = -Infinity;
    const wanted = new Map<string, Plan>();
    for (const appointment of appointments) {
      const id = positiveWholeNumber(appointment.id);
      if (id === null) continue;
      listed.add(identifierOf(id));
      listed.add(endIdentifierOf(id));
      const start = startOf(appointment);
      if (start) lastListedStart = Math.max(lastListedStart, start.valueOf());
      for (const planned of plansFor(appointment, roleNumber, now))
        wanted.set(planned.identifier, planned);
    }
    for (const reminder of await ownReminders()) {
      const plan = wanted.get(reminder.identifier);
      if (plan && reminder.data.fingerprint === plan.content.data.fingerprint) {
        wanted.delete(reminder.identifier);
        continue;
      }
      const startsAt = Number(reminder.data.starts_at);
      const beyondShortList =
        options.covers === 'upcoming' &&
        !listed.has(reminder.identifier) &&
        startsAt > lastListedStart;
      // A visit that has begun can no longer be cancelled; a list that no longer holds it (one
      // that ends at the start) does not take away the question at its end.
      const begun = reminder.identifier.endsWith(END_SUFFIX) && startsAt <= nowMs;
      if (!plan && (beyondShortList || (begun && !listed.has(reminder.identifier)))) continue;
      await reminderScheduler.cancel(reminder.identifier);
    }
    for (const plan of wanted.values())
      await reminderScheduler.schedule(plan.identifier, plan.content, plan.at);
  });
}

/** For a cancellation confirmed by the server, before the list is loaded again. */
export function cancelReminder(appointmentId: unknown): Promise<void> {
  const id = positiveWholeNumber(appointmentId);
  if (id === null) return Promise.resolve();
  return serially(async () => {
    await reminderScheduler.cancel(identifierOf(id));
    await reminderScheduler.cancel(endIdentifierOf(id));
  });
}

/** Sign-out: the next member of this device must not be reminded of these visits. */
export function cancelAllReminders(): Promise<void> {
  return serially(async () => {
    for (const reminder of await ownReminders())
      await reminderScheduler.cancel(reminder.identifier);
  });
}
