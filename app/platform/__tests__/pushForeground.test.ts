import { AppState as DeviceAppState } from 'react-native';

import { notificationDevice } from '../../../jest/expoNotifications';
import { startWithPush } from '../../core/pushHandling';
import type { AppState } from '../../core/store';
import { pushTesting } from '../../testing/push';
import { push } from '../push';
import type { PushMessage } from '../pushTypes';

// A push while the app is open, as iOS delivers it: Firebase hands the message to the app
// (onMessage), and the same remote notification reaches expo-notifications' handler, which
// decides whether the system shows it. Android hands it to Firebase alone; the handler's rule is
// one for both, so both projects run the iOS path.

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let pushes = 0;

async function arrives(message: PushMessage) {
  const identifier = `remote-${++pushes}`;
  pushTesting.emitForeground({ ...message, messageId: identifier } as PushMessage);
  await notificationDevice.deliver({
    identifier,
    content: { ...message.notification, data: message.data },
    trigger: { type: 'push', payload: { 'gcm.message_id': identifier } },
  });
  await flush();
}

const message = (appointmentId: number | string, title = 'Yeni mesaj'): PushMessage => ({
  data: { type: 'messaging', appointment_id: appointmentId },
  notification: { title, body: 'Merhaba' },
});

let state: AppState;
let stop: () => void;
beforeAll(() => push.configureAtEntry());
beforeEach(async () => {
  Object.defineProperty(DeviceAppState, 'currentState', { value: 'active', configurable: true });
  notificationDevice.presented = [];
  notificationDevice.announced = [];
  state = { role: 2 };
  stop = startWithPush(
    () => state,
    async () => undefined,
  );
  await flush();
});
afterEach(() => stop());

it('announces each push once, by its local copy', async () => {
  await arrives(message(7, 'Birinci'));
  await arrives(message(8, 'İkinci'));
  expect(notificationDevice.announced.map((n) => n.title)).toEqual(['Birinci', 'İkinci']);
  expect(notificationDevice.announced[0].data).toEqual({ type: 'messaging', appointment_id: 7 });
});

it.each([
  ['its own chat', 7, '7', 0],
  ['its own chat, the id as text', '7', 7, 0],
  ['another chat', 8, 7, 1],
])('announces a message with %s open %p times', async (_name, openChat, id, times) => {
  state = { role: 2, messagingAppointmentPage: openChat };
  await arrives(message(id));
  expect(notificationDevice.announced).toHaveLength(times);
});

it('still shows a visit reminder that comes due while the app is open', async () => {
  await notificationDevice.deliver({
    identifier: 'reminder-7',
    content: { title: 'Randevunuz yaklaşıyor', data: { type: 'appointment_list' } },
    trigger: { type: 'date', value: 0 },
  });
  expect(notificationDevice.announced).toHaveLength(1);
});
