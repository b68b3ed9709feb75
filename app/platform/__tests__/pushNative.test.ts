import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isReadyRef, navigationRef } from '../../core/navigation';
import { startWithPush } from '../../core/pushHandling';
import { push } from '../push';
import { reminderScheduler } from '../reminderScheduler';

// The real adapter, over stand-ins of the two native push libraries that the test drives.
jest.unmock('../push');

type Listener = (value: any) => void;
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories use outside variables only under such names.
 */
const mockFirebase = {
  opened: new Set<Listener>(),
  initial: null as object | null,
};
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'fcm-token',
  onMessage: () => () => undefined,
  onNotificationOpenedApp: (_m: unknown, listener: Listener) => {
    mockFirebase.opened.add(listener);
    return () => mockFirebase.opened.delete(listener);
  },
  getInitialNotification: async () => mockFirebase.initial,
}));

/**
 * The calls list keeps channel and permission requests in one sequence, so their order can be
 * checked.
 */
const mockExpo = {
  responses: new Set<Listener>(),
  last: null as object | null,
  calls: [] as string[],
};
// Starts from the shared in-memory module and replaces the parts these tests need to steer.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('../../../jest/expoNotifications'),
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    mockExpo.calls.push(`channel ${id}`);
    return null;
  }),
  requestPermissionsAsync: jest.fn(async () => {
    mockExpo.calls.push('permission');
    return { granted: true };
  }),
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockExpo.responses.add(listener);
    return { remove: () => mockExpo.responses.delete(listener) };
  },
  getLastNotificationResponse: () => mockExpo.last,
  // Clearing really empties the stored response, so a later read sees null.
  clearLastNotificationResponse: () => {
    mockExpo.last = null;
  },
}));

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives the asynchronous
 * start time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A tapped FCM message as React Native Firebase reports it. */
const remote = (messageId: string, data: object) => ({
  messageId,
  data,
  notification: { title: 'Randevu iptal edildi', body: 'x' },
});
/** The same tap as expo-notifications reports it on Android: the intent's extras as data. */
const response = (identifier: string, data: object, trigger: object = { type: 'push' }) => ({
  actionIdentifier: 'mockExpo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 0,
    request: {
      identifier,
      trigger,
      content: { data: { ...data, 'google.message_id': identifier } },
    },
  },
});

let open: jest.Mock;
let stop: () => void;
// Stands in for a ready navigator and starts push handling anew for each test, as a member with
// role "2". Old listeners are dropped first, so a tap reaches the current run alone.
beforeEach(async () => {
  mockFirebase.opened.clear();
  mockFirebase.initial = null;
  mockExpo.responses.clear();
  mockExpo.last = null;
  open = jest.fn();
  (navigationRef as any).current = { navigate: open };
  isReadyRef.current = true;
  stop = startWithPush(
    () => ({ role: '2' }),
    async () => undefined,
  );
  await flush();
});
afterEach(() => stop());

/**
 * Delivers to every listener registered so far, as the library would.
 */
const tapFirebase = (m: object) => mockFirebase.opened.forEach((l) => l(m));
const tapExpo = (r: object) => mockExpo.responses.forEach((l) => l(r));
const LIST = { type: 'appointment_list', role: '2', appointment_id: '7' };

// Both reports carry the same id, once as messageId and once as the request's identifier.
// Whichever comes first opens the screen and the other is ignored.
it.each([
  ['Firebase first', '0:171', ['firebase', 'expo']],
  ['expo-notifications first', '0:172', ['expo', 'firebase']],
])('a tap both libraries report opens its screen once (%s)', (_name, id, order) => {
  for (const who of order)
    if (who === 'firebase') tapFirebase(remote(id, LIST));
    else tapExpo(response(id, LIST));
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith('MyFutureAppointmentsList', undefined);
});

// Guards against dropping too much: three different ids must give three navigations, in the order
// of the taps.
it('two different pushes, and a local notification, each open their screen', () => {
  tapFirebase(remote('0:1', LIST));
  tapExpo(response('0:2', { type: 'past_appointment_list', role: '2' }));
  // The "date" trigger marks this one as a scheduled local notification, not a push.
  tapExpo(response('reminder-7', { type: 'notification' }, { type: 'date' }));
  expect(open.mock.calls.map(([name]) => name)).toEqual([
    'MyFutureAppointmentsList',
    'MyPastAppointmentsList',
    'BabySitterSearch',
  ]);
});

it('a launch tap both libraries report opens its screen once', async () => {
  // Ends the run begun in beforeEach, because the launch notification has to be set before
  // handling starts.
  stop();
  mockFirebase.initial = remote('0:9', LIST);
  mockExpo.last = response('0:9', LIST);
  stop = startWithPush(
    () => ({ role: '2' }),
    async () => undefined,
  );
  await flush();
  // expo-notifications also hands the launch tap to its listener once that is set up.
  tapExpo(response('0:9', LIST));
  // Waits once more, so a second navigation made asynchronously would be counted too.
  await flush();
  expect(open).toHaveBeenCalledTimes(1);
});

describe('the Android channel', () => {
  // Runs after the outer beforeEach, so whatever starting the app recorded is gone before the
  // channel is checked.
  beforeEach(() => {
    mockExpo.calls = [];
    jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
  });

  // Run by both the iOS and the Android project.
  it(`is ${Platform.OS === 'android' ? 'created at the entry, before the permission is asked' : 'not made'} on ${Platform.OS}`, async () => {
    push.configureAtEntry();
    // configureAtEntry is not awaited, so its requests are given time to be recorded.
    await flush();
    if (Platform.OS === 'android') {
      // The order matters: from Android 13 on, the system does not show the permission question
      // until the app has a channel.
      expect(mockExpo.calls).toEqual(['channel bildirimler', 'permission']);
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('bildirimler', {
        name: 'Bildirimler',
        importance: Notifications.AndroidImportance.HIGH,
      });
    } else {
      expect(mockExpo.calls).toEqual(['permission']);
    }
  });

  it('carries the visit reminders and the foreground announcements on Android', async () => {
    // Lets this test take the Android path under the iOS project as well.
    jest.replaceProperty(Platform, 'OS', 'android');
    const schedule = jest.spyOn(Notifications, 'scheduleNotificationAsync');
    await reminderScheduler.schedule(
      'reminder-7',
      { title: 't', body: 'b', data: {} },
      new Date(2030, 0, 1),
    );
    await push.postLocalNotification({ title: 't', body: 'b', data: {} });
    // Reads the channel from both requests, the reminder first and then the announcement, so
    // neither can fall back to another channel.
    expect(schedule.mock.calls.map(([request]) => (request.trigger as any).channelId)).toEqual([
      'bildirimler',
      'bildirimler',
    ]);
    schedule.mockRestore();
  });
});
