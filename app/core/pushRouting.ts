import { logDebug } from '../platform/logger';
import { navigate } from './navigation';
import { asRole, HOMES, type RoleNumber } from './roles';
import type { RouteTarget } from './routes';
import { positiveWholeNumber } from './payloadIds';

type Target = RouteTarget;

/** The `type` of the local reminder scheduled before each visit. */
export const REMINDER_TYPE = 'appointment_reminder';
/** The `type` of the local notification at a visit's end that asks the parent for her rating. */
export const REVIEW_TYPE = 'appointment_review';

type Targets = (appointmentId: number) => {
  babysitter: Target;
  parent: Target;
};

/** Types whose screen is about one appointment: without a usable id they open nothing. */
const NEEDS_APPOINTMENT = new Set(['messaging', REMINDER_TYPE, REVIEW_TYPE]);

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
    babysitter: { name: HOMES[1].stack, params: { screen: 'BSNotifications' } },
    parent: { name: HOMES[2].stack, params: { screen: 'ParentNotifications' } },
  }),
  // The device's own reminder before a visit opens the visit's detail, which loads it by id.
  [REMINDER_TYPE]: (appointmentId) => ({
    babysitter: { name: 'BSMyFutureAppointmentDetail', params: { appointmentId } },
    parent: { name: 'MyAppointmentDetail', params: { appointmentId } },
  }),
  // The visit has ended: its past detail, where the parent rates it.
  [REVIEW_TYPE]: (appointmentId) => ({
    babysitter: { name: 'BSMyPastAppointmentDetail', params: { appointmentId } },
    parent: { name: 'MyPastAppointmentDetail', params: { appointmentId } },
  }),
};

/** The screen a notification opens for a role, or null when it opens nothing. */
export function pushTarget(data: unknown, role: RoleNumber | null | undefined): Target | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const { type } = record;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(ROUTES, type)) return null;
  // A push addressed to the other role (another member signed in since) opens nothing.
  if (record.role !== undefined && asRole(record.role) !== role) {
    logDebug('push for another role not opened', type);
    return null;
  }
  const appointmentId = positiveWholeNumber(record.appointment_id);
  if (appointmentId === null && NEEDS_APPOINTMENT.has(type)) {
    logDebug('push with an unusable appointment id not opened', type, record.appointment_id);
    return null;
  }
  const targets = ROUTES[type](appointmentId ?? 0);
  if (role === 1) return targets.babysitter;
  if (role === 2) return targets.parent;
  return null;
}

export function routeNotification(data: unknown, role: RoleNumber | null | undefined): void {
  const target = pushTarget(data, role);
  if (target) navigate(target);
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
