import { isBabySitterRole, isParentRole, type Role } from './store';
import { navigate } from './navigation';

type Target = { name: string; params?: Record<string, unknown> };

const ROUTES: Record<string, (appointmentId: unknown) => { babysitter: Target; parent: Target }> = {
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
};

/** The screen a notification opens for a role, or null when it opens nothing. */
export function pushTarget(data: unknown, role: Role | undefined): Target | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, appointment_id } = data as Record<string, unknown>;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(ROUTES, type)) return null;
  const targets = ROUTES[type](appointment_id);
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
