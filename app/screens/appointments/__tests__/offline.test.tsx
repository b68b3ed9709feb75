import { LOAD_FAILED } from '../../../components/LoadFailed';
import { screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import { clearCopies } from '../../../core/offline/copyShelf';
import { queryClient } from '../../../core/query';
import { OFFLINE_REASONS } from '../../../core/offline/readOnly';
import { signOutReset } from '../../../core/signOut';
import { createAppStore, updateUI } from '../../../core/store';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import { appointmentDetail } from '../AppointmentDetail';
import { appointmentList } from '../AppointmentList';
import { NO_APPOINTMENTS, NO_PAST_APPOINTMENTS } from '../lists';
import { appointment } from '../../../testing/fixtures/appointments';
import { testStack } from '../../../testing/appointmentStack';

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  http.reset();
  clearCopies();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

function signedIn(role: 1 | 2, token = 'tok-a') {
  const store = createAppStore();
  store.dispatch(updateUI({ isSignedIn: true, role, bearerToken: token }));
  return store;
}

function open(name: string, component: any, store: ReturnType<typeof signedIn>, params?: object) {
  const Stack = testStack(name, component, params);
  return renderWithApp(<Stack />, { store });
}

const KEPT = /^Son güncelleme: \d\d:\d\d$/;

describe.each([
  {
    route: 'MyFutureAppointmentsList' as const,
    role: 2 as const,
    url: `${PARENT_BASE}appointment/get/future`,
    party: 'Ayşe Yılmaz',
    empty: NO_APPOINTMENTS,
  },
  {
    route: 'BSMyPastAppointments' as const,
    role: 1 as const,
    url: `${BABYSITTER_BASE}appointment/get/past`,
    party: 'Ebru Öztürk',
    empty: NO_PAST_APPOINTMENTS,
  },
])('$route offline', ({ route, role, url, party, empty }) => {
  async function loadOnce(token = 'tok-a') {
    http.onGet(url).replyOnce(200, { success: true, data: [appointment()] });
    const first = open(route, appointmentList(route), signedIn(role, token));
    await screen.findByRole('button', { name: new RegExp(`^${party}`) });
    expect(screen.queryByText(KEPT)).toBeNull();
    first.unmount();
    // A new run of the app: only the kept copy outlives it, not what the run had loaded.
    queryClient.clear();
  }

  it('without an answer shows the last loaded list with its time', async () => {
    await loadOnce();
    http.onGet(url).networkErrorOnce();
    open(route, appointmentList(route), signedIn(role));
    expect(await screen.findByText(KEPT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: new RegExp(`^${party}`) })).toBeOnTheScreen();
  });

  it.each([
    ['an answered failure', () => http.onGet(url).replyOnce(500, { success: false }), 'tok-a'],
    ['another session', () => http.onGet(url).networkErrorOnce(), 'tok-b'],
  ])('with %s shows what a failed load shows', async (_name, second, token) => {
    await loadOnce();
    second();
    open(route, appointmentList(route), signedIn(role, token));
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.queryByText(KEPT)).toBeNull();
  });

  it('keeps nothing past a sign-out', async () => {
    await loadOnce();
    await signOutReset(() => undefined, 'drawer');
    http.onGet(url).networkErrorOnce();
    open(route, appointmentList(route), signedIn(role));
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
  });
});

describe("the babysitter's future detail offline", () => {
  const route = 'BSMyFutureAppointmentDetail';
  const url = `${BABYSITTER_BASE}appointment/detail/7`;
  const Detail = appointmentDetail(route);

  it('shows the kept record read-only: chat and cancel say why they are unavailable', async () => {
    http.onGet(url).replyOnce(200, { success: true, data: appointment() });
    const first = open(route, Detail, signedIn(1), { appointmentId: 7 });
    await screen.findByText('Ebru Öztürk');
    first.unmount();

    http.onGet(url).networkError();
    const { user } = open(route, Detail, signedIn(1), { appointmentId: 7 });
    expect(await screen.findByText(KEPT)).toBeOnTheScreen();
    expect(screen.getByText('Ebru Öztürk')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'İLETİŞİME GEÇ' }));
    expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: OFFLINE_REASONS.chat });
    expect(screen.queryByText(/^BabySitterChat/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }));
    expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: OFFLINE_REASONS.cancel });
    expect(http.history.post).toHaveLength(0);
  });

  it('with a fresh record everything works as before', async () => {
    http.onGet(url).reply(200, { success: true, data: appointment() });
    const { user } = open(route, Detail, signedIn(1), { appointmentId: 7 });
    await screen.findByText('Ebru Öztürk');
    expect(screen.queryByText(KEPT)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'İLETİŞİME GEÇ' }));
    expect(await screen.findByText('BabySitterChat {"appointmentId":7}')).toBeOnTheScreen();
  });
});
