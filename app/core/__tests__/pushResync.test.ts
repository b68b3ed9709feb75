import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { AppState } from 'react-native';

import { notificationDevice } from '../../../jest/expoNotifications';
import { memoryEntries } from '../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE } from '../../api/bases';
import { pushTesting } from '../../testing/push';
import { startWithPush } from '../pushHandling';
import { followAppointmentChanges } from '../../data/appointmentChanges';
import { syncReminders } from '../reminders';
import { signOutReset } from '../signOut';
import { createAppStore, updateUI } from '../store';

const http = new MockAdapter(axios);
const device = notificationDevice;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = () => [...device.scheduled.keys()].sort();

const appStateHandlers = new Set<(state: string) => void>();
let appStateSpy: jest.SpyInstance;

// Two visits far ahead; the other side cancels the first one while the app is not looking.
const visit = (id: number, datetime: string) => ({
  id,
  datetime,
  parent: { name: 'Ebru', last_name: 'Öztürk' },
  baby_sitter: { name: 'Ayşe', last_name: 'Yılmaz' },
});
const FIRST = visit(11, '23/12/2030 14:00');
const SECOND = visit(12, '24/12/2030 09:30');

function signedIn(role: 1 | 2) {
  const store = createAppStore();
  store.dispatch(updateUI({ isSignedIn: true, role, bearerToken: 'tok' }));
  return store;
}
const futureUrl = (role: 1 | 2) =>
  `${role === 1 ? BABYSITTER_BASE : PARENT_BASE}appointment/get/future`;

beforeEach(async () => {
  http.reset();
  device.reset();
  memoryEntries.clear();
  pushTesting.reset();
  appStateHandlers.clear();
  appStateSpy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.add(handler as (state: string) => void);
    return { remove: () => appStateHandlers.delete(handler as (state: string) => void) } as never;
  });
  http.onGet(/profile\/get-profile/).reply(200, { success: false });
});
afterEach(() => appStateSpy.mockRestore());

const returnToApp = () => {
  appStateHandlers.forEach((h) => h('background'));
  appStateHandlers.forEach((h) => h('active'));
};
const bookingPush = (type: string) => () =>
  pushTesting.emitForeground({ data: { type, appointment_id: '11' } });

describe.each([1, 2] as const)('role %s', (role) => {
  it.each([
    ['the app returns to the foreground', returnToApp],
    ['a push about a cancellation arrives', bookingPush('appointment_list')],
    ['a push about an ended visit arrives', bookingPush('past_appointment_list')],
    ['such a push is tapped', () => pushTesting.emitOpened({ data: { type: 'appointment_list' } })],
  ])('a cancelled visit loses its reminder when %s', async (_name, trigger) => {
    await syncReminders([FIRST, SECOND], role);
    expect(ids()).toContain('reminder-11');
    const store = signedIn(role);
    http.onGet(futureUrl(role)).reply(200, { success: true, data: [SECOND] });
    const stopFollow = followAppointmentChanges(store);
    const stopPush = startWithPush(store.getState, async () => undefined);
    await flush();
    trigger();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids().filter((id) => id.startsWith('reminder-11'))).toEqual([]);
    expect(ids()).toContain('reminder-12');
    stopFollow();
    stopPush();
  });
});

it('a chat message or a notice does not ask for the list', async () => {
  const store = signedIn(1);
  const stopFollow = followAppointmentChanges(store);
  const stopPush = startWithPush(store.getState, async () => undefined);
  await flush();
  pushTesting.emitForeground({ data: { type: 'messaging', appointment_id: '11' } });
  pushTesting.emitForeground({ data: { type: 'notification' } });
  await flush();
  expect(http.history.get).toHaveLength(0);
  stopFollow();
  stopPush();
});

it.each([
  ['no answer', () => http.onGet(futureUrl(1)).networkError()],
  ['a refusal', () => http.onGet(futureUrl(1)).reply(200, { success: false, data: [] })],
  ['a record for a list', () => http.onGet(futureUrl(1)).reply(200, { success: true, data: {} })],
  [
    'a visit without its time',
    () => http.onGet(futureUrl(1)).reply(200, { success: true, data: [{ id: 12 }] }),
  ],
])('keeps the reminders when the list cannot be loaded: %s', async (_name, answer) => {
  await syncReminders([FIRST], 1);
  const store = signedIn(1);
  answer();
  const stop = followAppointmentChanges(store);
  returnToApp();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(ids()).toEqual(['reminder-11']);
  stop();
});

it('schedules nothing from an answer that arrives after a sign-out', async () => {
  const store = signedIn(1);
  let answer!: () => void;
  http
    .onGet(futureUrl(1))
    .reply(
      () =>
        new Promise((resolve) => (answer = () => resolve([200, { success: true, data: [FIRST] }]))),
    );
  const stop = followAppointmentChanges(store);
  returnToApp();
  await flush();
  await signOutReset((p) => store.dispatch(updateUI(p)), 'drawer');
  answer();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(ids()).toEqual([]);
  stop();
});

it('asks nothing while no one is signed in, and stops listening when it ends', async () => {
  const store = createAppStore();
  const stop = followAppointmentChanges(store);
  returnToApp();
  await flush();
  expect(http.history.get).toHaveLength(0);
  stop();
  expect(appStateHandlers.size).toBe(0);
});
