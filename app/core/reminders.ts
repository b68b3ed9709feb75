import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { isRecord } from '../api/outcome';
import type { AppointmentRecord } from '../api/records';
import { logDebug } from '../platform/logger';
import { reminderScheduler } from '../platform/reminderScheduler';
import { positiveWholeNumber } from './payloadIds';
import { REMINDER_TYPE } from './pushRouting';
import { isBabySitterRole, isParentRole, type Role } from './store';

dayjs.extend(customParseFormat);

export const REMINDER_TITLE = 'Randevunuz 1 saat sonra başlıyor';
const PREFIX = 'reminder-';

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
  startsAt: number;
  content: { title: string; body: string; data: Record<string, unknown> };
}

const identifierOf = (appointmentId: number) => `${PREFIX}${appointmentId}`;

function startOf(appointment: AppointmentRecord): dayjs.Dayjs | null {
  if (typeof appointment.datetime !== 'string') return null;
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

function planFor(appointment: unknown, role: 1 | 2, now: Date): Plan | null {
  if (!isRecord(appointment)) return null;
  const record = appointment as AppointmentRecord;
  const id = positiveWholeNumber(record.id);
  const start = startOf(record);
  if (id === null || !start) return null;
  const at = start.subtract(1, 'hour');
  if (!at.isAfter(now)) return null;
  const other = role === 1 ? record.parent : record.baby_sitter;
  const name = [other?.name, other?.last_name].filter(Boolean).join(' ');
  const time = start.format('HH:mm');
  const body = name
    ? `${name} ile randevunuzun başlangıç saati: ${time}`
    : `Randevunuzun başlangıç saati: ${time}`;
  const data: Record<string, unknown> = {
    type: REMINDER_TYPE,
    role: String(role),
    appointment_id: String(id),
    starts_at: start.valueOf(),
    // The parent's detail screen is opened with the whole record.
    ...(role === 2 ? { appointment: record } : {}),
  };
  data.fingerprint = fingerprint({ at: at.valueOf(), title: REMINDER_TITLE, body, data });
  return {
    identifier: identifierOf(id),
    at: at.toDate(),
    startsAt: start.valueOf(),
    content: { title: REMINDER_TITLE, body, data },
  };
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
 * Brings the device's reminders in line with the member's loaded future appointments: one local
 * notification an hour before each visit, none for a visit that is no longer listed, none in the
 * past. Without notification permission it does nothing (and says nothing). Never throws.
 */
export function syncReminders(
  appointments: unknown,
  role: Role | undefined,
  options: SyncOptions = {},
): Promise<void> {
  return serially(async () => {
    const roleNumber = isBabySitterRole(role) ? 1 : isParentRole(role) ? 2 : null;
    if (roleNumber === null || !Array.isArray(appointments)) return;
    if (!(await reminderScheduler.allowed())) return;
    const now = options.now ?? new Date();
    const listed = new Set<string>();
    let lastListedStart = -Infinity;
    const wanted = new Map<string, Plan>();
    for (const appointment of appointments) {
      const id = isRecord(appointment) ? positiveWholeNumber(appointment.id) : null;
      if (id === null) continue;
      listed.add(identifierOf(id));
      const start = startOf(appointment as AppointmentRecord);
      if (start) lastListedStart = Math.max(lastListedStart, start.valueOf());
      const plan = planFor(appointment, roleNumber, now);
      if (plan) wanted.set(plan.identifier, plan);
    }
    for (const reminder of await ownReminders()) {
      const plan = wanted.get(reminder.identifier);
      if (plan && reminder.data.fingerprint === plan.content.data.fingerprint) {
        wanted.delete(reminder.identifier);
        continue;
      }
      const beyondShortList =
        options.covers === 'upcoming' &&
        !listed.has(reminder.identifier) &&
        Number(reminder.data.starts_at) > lastListedStart;
      if (!plan && beyondShortList) continue;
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
  return serially(() => reminderScheduler.cancel(identifierOf(id)));
}

/** Sign-out: the next member of this device must not be reminded of these visits. */
export function cancelAllReminders(): Promise<void> {
  return serially(async () => {
    for (const reminder of await ownReminders())
      await reminderScheduler.cancel(reminder.identifier);
  });
}
