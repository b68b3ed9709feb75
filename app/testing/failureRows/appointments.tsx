import { BABYSITTER_BASE, PARENT_BASE } from '../../api/bases';
import { appointmentList } from '../../screens/appointments/AppointmentList';
import type { ListRoute } from '../../screens/appointments/lists';
import { createAppStore, updateUI } from '../../core/store';
import { testStack } from '../appointmentStack';
import type { FailureRow } from '../badAnswers';
import { appointment } from '../fixtures/appointments';
import { renderWithApp } from '../render';

const LISTS: [ListRoute, string, 1 | 2][] = [
  ['MyFutureAppointmentsList', `${PARENT_BASE}appointment/get/future`, 2],
  ['MyPastAppointmentsList', `${PARENT_BASE}appointment/get/past`, 2],
  ['MyCancelAppointmentsList', `${PARENT_BASE}appointment/get/canceled`, 2],
  ['BSMyFutureAppointments', `${BABYSITTER_BASE}appointment/get/future`, 1],
  ['BSMyPastAppointments', `${BABYSITTER_BASE}appointment/get/past`, 1],
  ['BSMyCancelAppointmentsList', `${BABYSITTER_BASE}appointment/get/canceled`, 1],
];

/** A signed-in member of `role`, as the shell leaves one after start-up. */
export function signedInStore(role: 1 | 2) {
  const store = createAppStore();
  store.dispatch(updateUI({ isSignedIn: true, role, bearerToken: 'token' }));
  return store;
}

export const APPOINTMENT_ROWS: FailureRow[] = LISTS.map(([route, url, role]) => ({
  name: `${route} load`,
  outcome: 'load',
  good: { success: true, data: [appointment()] },
  async open(http, answer) {
    http.onGet(url).reply(answer);
    const store = signedInStore(role);
    const Stack = testStack(route, appointmentList(route));
    renderWithApp(<Stack />, { store });
    return store;
  },
}));
