/*
 * Checks what becomes of a push the web page receives: a call to the foreground listeners, a
 * system notification or an in-page banner. The push module and the banner store run for real,
 * against a recorded broadcast connection, a mocked service worker and replaced browser globals. A
 * test feeds a payload to receive() and then plays the click or tap itself. The push module keeps
 * its state from one test to the next, so beforeEach has to sign the member out and clear the
 * banner.
 */
import { clearBanner, currentBanner } from '../pushBanners';
import { push, receive } from '../push.web';
import { showNotification } from '../serviceWorker';

// The page's service worker: by default there is none, so the page shows notifications itself.
let workerOpened: ((push: unknown) => void) | undefined;
// The listener is captured so that a test can play a click reported by the worker.
jest.mock('../serviceWorker', () => ({
  showNotification: jest.fn(async () => false),
  onNotificationOpened: (listener: (push: unknown) => void) => {
    workerOpened = listener;
    return () => undefined;
  },
}));
/**
 * setImmediate runs after the pending promise callbacks, so awaiting this lets the asynchronous
 * work begun by receive() settle before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The broadcast connection, recorded: which token connected, which channel and event it joined.
const connections: { token: string | null; channel?: string; event?: string; closed: boolean }[] =
  [];
// memberChannel stays real, so the expected channel names test the code that builds them. Each
// record changes in place as its connection joins, listens and disconnects.
jest.mock('../echo', () => ({
  memberChannel: jest.requireActual('../echo').memberChannel,
  connectEcho: (token: string | null) => {
    const connection: (typeof connections)[number] = { token, closed: false };
    connections.push(connection);
    return {
      private(channel: string) {
        connection.channel = channel;
        return {
          listen(event: string) {
            connection.event = event;
          },
        };
      },
      disconnect() {
        connection.closed = true;
      },
    };
  },
}));

/**
 * configurable lets the next call redefine the property; without it a second call would throw.
 */
const setVisibility = (state: 'visible' | 'hidden') =>
  Object.defineProperty(globalThis, 'document', {
    value: { visibilityState: state },
    configurable: true,
  });

beforeEach(() => {
  // Emptied in place, because the connectEcho mock pushes into this same array.
  connections.length = 0;
  clearBanner();
  push.listenAs(null);
  setVisibility('visible');
});

const MESSAGE = {
  data: { type: 'notification', role: '2' },
  notification: { title: 'Duyuru', body: 'Metin' },
};

it('listens on the member’s own channel for ".push", and moves with the member', () => {
  push.listenAs({ role: 2, id: 5, token: 'tok-a' });
  // The same member and token again must not open a second connection, so one record is expected.
  push.listenAs({ role: 2, id: 5, token: 'tok-a' });
  expect(connections).toEqual([
    { token: 'tok-a', channel: 'App.Models.Parent.5', event: '.push', closed: false },
  ]);
  // Role 2 with id 5 listened on the Parent channel; role 1 with id 9 moves to BabySitter.9, and
  // the first connection must be closed.
  push.listenAs({ role: 1, id: 9, token: 'tok-b' });
  expect(connections.map((c) => [c.channel, c.closed])).toEqual([
    ['App.Models.Parent.5', true],
    ['App.Models.BabySitter.9', false],
  ]);
  push.listenAs(null);
  expect(connections[1].closed).toBe(true);
});

it('hands a shown page’s pushes to the foreground listeners; drops unreadable payloads', () => {
  const got: unknown[] = [];
  const stop = push.onForegroundMessage((m) => got.push(m));
  receive(MESSAGE);
  // Neither a bare string nor an object without data counts as a push, and after stop() even a
  // good one goes unheard, so one message is left of four.
  receive('not a payload');
  receive({ notification: { title: 'x' } });
  stop();
  receive(MESSAGE);
  expect(got).toEqual([MESSAGE]);
});

it('a hidden page shows a system notification whose click counts as opened from the background', async () => {
  const shown: { title: string; onclick?: () => void; close(): void }[] = [];
  class FakeNotification {
    static permission = 'granted';
    onclick?: () => void;
    constructor(public title: string) {
      // Keeps the instance, since the test later calls the onclick that the code under test sets
      // on it.
      shown.push(this);
    }
    close() {}
  }
  Object.assign(globalThis, { Notification: FakeNotification, window: { focus: jest.fn() } });
  const foreground = jest.fn();
  const opened = jest.fn();
  const stops = [push.onForegroundMessage(foreground), push.onOpenedFromBackground(opened)];
  setVisibility('hidden');
  receive(MESSAGE);
  // The page's own notification comes only after the worker's showNotification has answered false,
  // which takes a promise turn.
  await flush();
  expect(shown.map((n) => n.title)).toEqual(['Duyuru']);
  shown[0].onclick?.();
  expect(opened).toHaveBeenCalledWith(MESSAGE);
  expect(foreground).not.toHaveBeenCalled();
  stops.forEach((stop) => stop());
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('a posted local notification is a banner; tapping it opens its data', async () => {
  const tapped = jest.fn();
  const stop = push.onLocalNotificationOpened(tapped);
  await push.postLocalNotification({ title: 'Duyuru', body: 'Metin', data: MESSAGE.data });
  expect(currentBanner()).toMatchObject({ title: 'Duyuru', body: 'Metin' });
  currentBanner()!.onPress();
  expect(tapped).toHaveBeenCalledWith(MESSAGE.data);
  stop();
});

it('a banner for the previous member is gone once someone else signs in', async () => {
  push.listenAs({ role: 2, id: 5, token: 'tok-a' });
  await push.postLocalNotification({ title: 'Duyuru', body: 'Metin', data: {} });
  // Signing out is enough to clear the banner; no new member has to sign in first.
  push.listenAs(null);
  expect(currentBanner()).toBeNull();
});

it('with a service worker the hidden page’s notification is the worker’s; its click opens the push', async () => {
  // Holds for one call only; later calls get the default false again.
  jest.mocked(showNotification).mockResolvedValueOnce(true);
  const pageNotification = jest.fn();
  Object.assign(globalThis, {
    Notification: Object.assign(pageNotification, { permission: 'granted' }),
  });
  const opened = jest.fn();
  const stop = push.onOpenedFromBackground(opened);
  setVisibility('hidden');
  receive(MESSAGE);
  await flush();
  expect(showNotification).toHaveBeenCalledWith('Duyuru', 'Metin', MESSAGE, '/');
  expect(pageNotification).not.toHaveBeenCalled();

  // A click message from the worker is checked like a received push: an unreadable one opens
  // nothing.
  workerOpened?.({ nonsense: true });
  expect(opened).not.toHaveBeenCalled();
  workerOpened?.(MESSAGE);
  expect(opened).toHaveBeenCalledWith(MESSAGE);
  stop();
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('shows nothing while notifications are not allowed', async () => {
  // Forgets the call recorded by the test before, which would fail the last assertion, but keeps
  // the default answer.
  jest.mocked(showNotification).mockClear();
  Object.assign(globalThis, { Notification: { permission: 'default' } });
  setVisibility('hidden');
  receive(MESSAGE);
  await flush();
  expect(showNotification).not.toHaveBeenCalled();
  delete (globalThis as { Notification?: unknown }).Notification;
});
