import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { AppState } from 'react-native';

import { BABYSITTER_BASE, PARENT_BASE } from '../../api/bases';
import { pushTesting } from '../../testing/push';
import { appointmentList } from '../../screens/appointments/AppointmentList';
import type { ListRoute } from '../../screens/appointments/lists';
import { appointment } from '../../testing/fixtures/appointments';
import { testStack } from '../../testing/appointmentStack';
import Home from '../../screens/babysitter/home/Home';
import { PENDING_INTERVIEW } from '../../screens/babysitter/home/ScoreCard';
import { profileAnswer, READY, renderScreen } from '../../testing/babysitterScreens';
import { APPROVAL_ALERT } from '../../screens/parent/BabySitterInfoDetail';
import { CONTEXT, DETAIL, PARENT, SUMMARY } from '../../testing/fixtures/booking';
import { renderBooking } from '../../testing/parentKit';
import { renderWithApp, watchAlerts } from '../../testing/render';
import { startWithPush } from '../pushHandling';
import { followAppointmentChanges } from '../../data/appointmentChanges';
import { type AppState as Store, createAppStore, updateUI } from '../store';

const http = new MockAdapter(axios);
const loads = (url: string) => http.history.get.filter((r) => r.url === url).length;

// The app's foreground reports, as the test sends them.
const appStateHandlers = new Set<(state: string) => void>();
const setAppState = (state: string) => act(() => appStateHandlers.forEach((h) => h(state)));

let stopPush: () => void = () => undefined;
let appStateSpy: jest.SpyInstance;
/** The root's push handling for a signed-in member of this role. */
function startPush(role: 1 | 2) {
  const state: Store = { isSignedIn: true, role };
  stopPush = startWithPush(
    () => state,
    async () => undefined,
  );
}
const pushAbout = (type: string) =>
  act(() => pushTesting.emitForeground({ data: { type, role: '1', appointment_id: '7' } }));

beforeEach(() => {
  http.reset();
  pushTesting.reset();
  appStateHandlers.clear();
  appStateSpy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.add(handler as (state: string) => void);
    return { remove: () => appStateHandlers.delete(handler as (state: string) => void) } as never;
  });
});
afterEach(() => {
  stopPush();
  appStateSpy.mockRestore();
});

const LISTS: [ListRoute, string, string, string][] = [
  [
    'MyFutureAppointmentsList',
    `${PARENT_BASE}appointment/get/future`,
    'Ayşe Yılmaz',
    'Zeynep Kaya',
  ],
  ['MyPastAppointmentsList', `${PARENT_BASE}appointment/get/past`, 'Ayşe Yılmaz', 'Zeynep Kaya'],
  [
    'MyCancelAppointmentsList',
    `${PARENT_BASE}appointment/get/canceled`,
    'Ayşe Yılmaz',
    'Zeynep Kaya',
  ],
  [
    'BSMyFutureAppointments',
    `${BABYSITTER_BASE}appointment/get/future`,
    'Ebru Öztürk',
    'Zeynep Kaya',
  ],
  ['BSMyPastAppointments', `${BABYSITTER_BASE}appointment/get/past`, 'Ebru Öztürk', 'Zeynep Kaya'],
  [
    'BSMyCancelAppointmentsList',
    `${BABYSITTER_BASE}appointment/get/canceled`,
    'Ebru Öztürk',
    'Zeynep Kaya',
  ],
];

describe.each(LISTS)('%s', (route, url, before, after) => {
  const other = { id: 61, name: 'Zeynep', last_name: 'Kaya', photo: null };
  function serveTwice() {
    http.onGet(url).replyOnce(200, { success: true, data: [appointment()] });
    http.onGet(url).reply(200, {
      success: true,
      data: [appointment({ id: 8, parent: other, baby_sitter: other })],
    });
  }
  function renderList() {
    const Stack = testStack(route, appointmentList(route));
    return renderWithApp(<Stack />);
  }

  it('reloads while shown when a push about a booking, a cancellation or an ended visit arrives', async () => {
    serveTwice();
    startPush(route.startsWith('BS') ? 1 : 2);
    renderList();
    await screen.findByRole('button', { name: new RegExp(`^${before}`) });
    pushAbout('messaging');
    pushAbout('notification');
    expect(loads(url)).toBe(1);
    pushAbout(route.includes('Past') ? 'past_appointment_list' : 'appointment_list');
    expect(await screen.findByRole('button', { name: new RegExp(`^${after}`) })).toBeOnTheScreen();
    expect(loads(url)).toBe(2);
  });

  it('does not reload while another screen is shown over it', async () => {
    serveTwice();
    startPush(route.startsWith('BS') ? 1 : 2);
    const { user } = renderList();
    await user.press(await screen.findByRole('button', { name: new RegExp(`^${before}`) }));
    await screen.findByText(/Detail /);
    pushAbout('appointment_list');
    pushAbout('past_appointment_list');
    expect(loads(url)).toBe(1);
  });
});

describe("the babysitter's home", () => {
  const url = (path: string) => `${BABYSITTER_BASE}${path}`;
  function serve(record: typeof READY, upcoming: unknown[]) {
    http.onGet(url('profile/get-profile')).reply(200, profileAnswer(record));
    http.onGet(url('calendar/index')).reply(200, { success: true, data: {} });
    http.onGet(url('appointment/get/upcoming')).reply(200, { success: true, data: upcoming });
  }

  it('reloads the upcoming visits when a push about a booking arrives', async () => {
    serve(READY, []);
    startPush(1);
    renderScreen(Home, { profile: READY });
    await screen.findByText('Yaklaşan randevunuz bulunmamaktadır.');
    http.reset();
    serve(READY, [appointment({ id: 41 })]);
    pushAbout('appointment_list');
    expect(await screen.findByRole('button', { name: /^Ebru Öztürk/ })).toBeOnTheScreen();
    expect(loads(url('appointment/get/upcoming'))).toBe(1);
    // The record is not asked for: only the list is about appointments.
    expect(loads(url('profile/get-profile'))).toBe(0);
  });

  it('shows her approval once the app returns to the foreground', async () => {
    const waiting = { ...READY, is_accepted: false };
    serve(waiting, []);
    const { store } = renderScreen(Home, { profile: waiting });
    store.dispatch(updateUI({ isSignedIn: true, role: 1 }));
    const stop = followAppointmentChanges(store);
    await screen.findByText(PENDING_INTERVIEW);
    http.reset();
    serve(READY, []);
    http.onGet(url('appointment/get/future')).reply(200, { success: true, data: [] });
    setAppState('background');
    setAppState('active');
    await waitFor(() => expect(screen.queryByText(PENDING_INTERVIEW)).toBeNull());
    expect(store.getState().profile).toMatchObject({ is_accepted: true });
    stop();
  });
});

describe("the parent's approval", () => {
  const PROFILE_URL = `${PARENT_BASE}profile/get-profile`;
  const READY_URL = `${PARENT_BASE}profile/is-ready-to-create-appointment`;
  const waiting = { ...PARENT, soft_black_list: 1 };

  function signedInStore(parentProfile: object) {
    const store = createAppStore();
    store.dispatch(updateUI({ isSignedIn: true, role: 2, parentProfile: parentProfile as never }));
    return store;
  }

  it('is asked for again on a return to the app, so the stored record follows the server', async () => {
    const store = signedInStore(waiting);
    http.onGet(PROFILE_URL).reply(200, { success: true, data: PARENT });
    http.onGet(`${PARENT_BASE}appointment/get/future`).reply(200, { success: true, data: [] });
    const stop = followAppointmentChanges(store);
    // A launch that starts active is not a return.
    setAppState('active');
    expect(loads(PROFILE_URL)).toBe(0);
    setAppState('background');
    setAppState('active');
    await waitFor(() =>
      expect(store.getState().parentProfile).toMatchObject({ soft_black_list: 0 }),
    );
    stop();
  });

  it('leaves an unchanged record as it is, so a profile form does not refill over what she typed', async () => {
    const store = signedInStore(PARENT);
    const stored = store.getState().parentProfile;
    http.onGet(PROFILE_URL).reply(200, { success: true, data: { ...PARENT } });
    http.onGet(`${PARENT_BASE}appointment/get/future`).reply(200, { success: true, data: [] });
    const stop = followAppointmentChanges(store);
    setAppState('background');
    setAppState('active');
    await waitFor(() => expect(loads(PROFILE_URL)).toBe(1));
    await act(async () => undefined);
    expect(store.getState().parentProfile).toBe(stored);
    stop();
  });

  it.each([
    ['a refusal', () => http.onGet(PROFILE_URL).reply(401, { message: 'Unauthenticated.' })],
    ['no answer', () => http.onGet(PROFILE_URL).networkError()],
    [
      'a body that is no record',
      () => http.onGet(PROFILE_URL).reply(200, { success: true, data: [] }),
    ],
  ])('keeps the record and the session on %s', async (_name, answer) => {
    const store = signedInStore(waiting);
    answer();
    http.onGet(`${PARENT_BASE}appointment/get/future`).reply(200, { success: true, data: [] });
    const stop = followAppointmentChanges(store);
    setAppState('background');
    setAppState('active');
    await waitFor(() => expect(loads(PROFILE_URL)).toBe(1));
    await act(async () => undefined);
    expect(store.getState()).toMatchObject({ isSignedIn: true, parentProfile: waiting });
    stop();
  });

  it('“TERCİH ET” asks again before refusing, and goes on once the profile is approved', async () => {
    const alerts = watchAlerts();
    const store = signedInStore(waiting);
    // Still waiting when the profile is opened, approved by the time she taps.
    http.onGet(PROFILE_URL).replyOnce(200, { success: true, data: waiting });
    http.onGet(PROFILE_URL).reply(200, { success: true, data: PARENT });
    http.onGet(READY_URL).reply(200, { success: false, data: null });
    const { user } = renderBooking(
      'BabySitterInfoDetail',
      { ...CONTEXT, details: DETAIL, item: SUMMARY },
      { store },
    );
    await waitFor(() => expect(loads(PROFILE_URL)).toBe(1));
    await user.press(await screen.findByRole('button', { name: 'TERCİH ET' }));
    await waitFor(() => expect(loads(READY_URL)).toBe(1));
    expect(loads(PROFILE_URL)).toBe(2);
    expect(alerts.spy.mock.calls.map((c) => c[1])).not.toContain(APPROVAL_ALERT);
    alerts.restore();
  });

  it('“TERCİH ET” still refuses while the server says the approval is pending', async () => {
    const alerts = watchAlerts();
    const store = signedInStore(waiting);
    http.onGet(PROFILE_URL).reply(200, { success: true, data: waiting });
    const { user } = renderBooking(
      'BabySitterInfoDetail',
      { ...CONTEXT, details: DETAIL, item: SUMMARY },
      { store },
    );
    await user.press(await screen.findByRole('button', { name: 'TERCİH ET' }));
    await waitFor(() => expect(alerts.last()).toMatchObject({ message: APPROVAL_ALERT }));
    expect(loads(READY_URL)).toBe(0);
    alerts.restore();
  });
});
