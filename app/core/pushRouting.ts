import { isRecord } from '../api/outcome';
import { logDebug } from '../platform/logger';
import { isBabySitterRole, isParentRole, type Role } from './store';
import { navigate } from './navigation';
import { positiveWholeNumber } from './payloadIds';

type Target = { name: string; params?: Record<string, unknown> };

/** The `type` of the local reminder scheduled before each visit. */
export const REMINDER_TYPE = 'appointment_reminder';
/** The `type` of the local notification at a visit's end that asks the parent for her rating. */
export const REVIEW_TYPE = 'appointment_review';

type Targets = (
  appointmentId: number,
  data: Record<string, unknown>,
) => {
  babysitter: Target;
  parent: Target;
};

/** Types whose screen is about one appointment: without a usable id they open nothing. */
const NEEDS_APPOINTMENT = new Set(['messaging', REMINDER_TYPE, REVIEW_TYPE]);

/** The record a local notification carries when it was scheduled, if it is that appointment's. */
const carriedRecord = (data: Record<string, unknown>, appointmentId: number) =>
  isRecord(data.appointment) && positiveWholeNumber(data.appointment.id) === appointmentId
    ? data.appointment
    : null;

const ROUTES: Record<string, Targets> = {
  messaging: (appointmentId) => ({
    babysitter: { name: 'BabySitterChat', params: { appointmentId } },
    parent: { name: 'ParentChat', params: { appointmentId } },
  }),
  appointment_list: () => ({
    babysitter: { name: 'BSMyFutureAppointments' },
    parent: { name: 'MyFutureAppointmentsList' },
  }),
  past_appointment_list: () => ({
    babysitter: { name: 'BSMyPastAppointments' },
    parent: { name: 'MyPastAppointmentsList' },
  }),
  notification: () => ({
    babysitter: { name: 'BabySitterHome', params: { screen: 'BSNotifications' } },
    parent: { name: 'BabySitterSearch', params: { screen: 'ParentNotifications' } },
  }),
  // The device's own reminder before a visit. The parent's detail takes the whole record, kept in
  // the reminder when it was scheduled; without it the future list is the nearest screen.
  [REMINDER_TYPE]: (appointmentId, data) => {
    const record = carriedRecord(data, appointmentId);
    return {
      babysitter: { name: 'BSMyFutureAppointmentDetail', params: { appointmentId } },
      parent: record
        ? { name: 'MyAppointmentDetail', params: { appointmentDetails: record } }
        : { name: 'MyFutureAppointmentsList' },
    };
  },
  // The visit has ended: its past detail, where the parent rates it.
  [REVIEW_TYPE]: (appointmentId, data) => {
    const record = carriedRecord(data, appointmentId);
    return {
      babysitter: { name: 'BSMyPastAppointmentDetail', params: { appointmentId } },
      parent: record
        ? { name: 'MyPastAppointmentDetail', params: { appointmentDetails: record } }
        : { name: 'MyPastAppointmentsList' },
    };
  },
};

/** The screen a notification opens for a role, or null when it opens nothing. */
export function pushTarget(data: unknown, role: Role | undefined): Target | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const { type } = record;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(ROUTES, type)) return null;
  // A push addressed to the other role (another member signed in since) opens nothing.
  if (record.role !== undefined && String(record.role) !== String(role)) {
    logDebug('push for another role not opened', type);
    return null;
  }
  const appointmentId = positiveWholeNumber(record.appointment_id);
  if (appointmentId === null && NEEDS_APPOINTMENT.has(type)) {
    logDebug('push with an unusable appointment id not opened', type, record.appointment_id);
    return null;
  }
  const targets = ROUTES[type](appointmentId ?? 0, record);
  if (isBabySitterRole(role)) return targets.babysitter;
  if (isParentRole(role)) return targets.parent;
  return null;
}

export function routeNotification(data: unknown, role: Role | undefined): void {
  const target = pushTarget(data, role);
  if (target) navigate(target.name, target.params);
}

const WHOLE = /^\s*\d+(\.0*)?\s*$/;

/**
 * Same appointment when the values are equal, whether they came as numbers or as text:
 * 7, "7", "07" and "7.0" are one appointment; other texts are compared as they stand.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const [x, y] = [String(a).trim(), String(b).trim()];
  if (x === '' || y === '') return false;
  if (WHOLE.test(x) && WHOLE.test(y)) return Number(x) === Number(y);
  return x === y;
}
