// The phone adapters over their native modules (the in-memory ones of jest/).
import * as crashlytics from '@react-native-firebase/crashlytics';
import * as messaging from '@react-native-firebase/messaging';
import { Settings } from 'react-native-fbsdk-next';

import { firebaseDevice } from '../../../jest/firebase';
import { notificationDevice } from '../../../jest/expoNotifications';
import { crashReporter } from '../crashReporter';
import { push } from '../push';
import { pushTesting } from '../../testing/push';

beforeEach(() => {
  pushTesting.reset();
  jest.clearAllMocks();
});

describe('push', () => {
  it('hands out the FCM token, and null when Firebase is missing from the build', async () => {
    firebaseDevice.token = 'fcm-1';
    await expect(push.getToken()).resolves.toBe('fcm-1');
    firebaseDevice.failing = true;
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getLaunchNotification()).resolves.toBeNull();
    expect(() => push.onForegroundMessage(jest.fn())()).not.toThrow();
  });

  it('passes foreground and opened messages on until unsubscribed', () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const stopForeground = push.onForegroundMessage(foreground);
    push.onOpenedFromBackground(opened);
    pushTesting.emitForeground({ data: { type: 'chat' } });
    pushTesting.emitOpened({ data: { type: 'notification' } });
    stopForeground();
    pushTesting.emitForeground({ data: { type: 'late' } });
    expect(foreground.mock.calls).toEqual([[{ data: { type: 'chat' } }]]);
    expect(opened.mock.calls).toEqual([[{ data: { type: 'notification' } }]]);
    expect(messaging.onMessage).toHaveBeenCalledWith(
      messaging.getMessaging(),
      expect.any(Function),
    );
  });

  it('shows local notifications in the foreground, and no remote push', async () => {
    push.configureAtEntry();
    push.configureAtEntry();
    const request = (trigger: object | null) => ({ identifier: 'n', content: {}, trigger });
    await notificationDevice.deliver(request(null));
    await notificationDevice.deliver(request({ type: 'date', value: 0 }));
    await notificationDevice.deliver(request({ type: 'push' }));
    expect(notificationDevice.announced).toHaveLength(2);
  });

  it('opens a tapped local notification once, whether the listener or the last response saw it first', async () => {
    const opened = jest.fn();
    const stop = push.onLocalNotificationOpened(opened);
    const tap = notificationDevice.response({ type: 'appointment_list' }, 'same-tap');
    notificationDevice.tap(tap);
    notificationDevice.lastResponse = tap;
    await expect(push.getLastLocalNotificationData()).resolves.toBeNull();
    expect(opened.mock.calls).toEqual([[{ type: 'appointment_list' }]]);

    notificationDevice.lastResponse = notificationDevice.response({ type: 'chat' }, 'cold-tap');
    await expect(push.getLastLocalNotificationData()).resolves.toEqual({ type: 'chat' });
    notificationDevice.tap(notificationDevice.response({ type: 'chat' }, 'cold-tap'));
    expect(opened).toHaveBeenCalledTimes(1);
    stop();
  });

  it('posts a local notification for at once', async () => {
    await push.postLocalNotification({ title: 'Yeni mesaj', body: 'Merhaba', data: { id: 1 } });
    expect(notificationDevice.presented).toEqual([
      { title: 'Yeni mesaj', body: 'Merhaba', data: { id: 1 } },
    ]);
  });
});

describe('crash reporter', () => {
  it('writes to Crashlytics of the default app', () => {
    crashReporter.log('App mounted.');
    crashReporter.setUserId('12');
    crashReporter.setAttribute('role', 'parent');
    const instance = crashlytics.getCrashlytics();
    expect(crashlytics.log).toHaveBeenCalledWith(instance, 'App mounted.');
    expect(crashlytics.setUserId).toHaveBeenCalledWith(instance, '12');
    expect(crashlytics.setAttribute).toHaveBeenCalledWith(instance, 'role', 'parent');
  });

  it('never breaks the caller when Crashlytics throws or rejects', async () => {
    firebaseDevice.failing = true;
    expect(() => crashReporter.log('x')).not.toThrow();
    firebaseDevice.failing = false;
    jest.mocked(crashlytics.log).mockRejectedValueOnce(new Error('offline') as never);
    expect(() => crashReporter.log('y')).not.toThrow();
    await Promise.resolve();
  });
});

describe('social kit', () => {
  function initWith(extra: Record<string, unknown>) {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { initSocialKit } = require('../socialKit');
      initSocialKit();
      initSocialKit();
    });
  }

  it.each([
    ['with both ids', { socialKit: true }, 1],
    ['without them', { socialKit: false }, 0],
    ['with no word from the build', {}, 0],
  ])('starts %s: %p → %p times', (_name, extra, times) => {
    initWith(extra);
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(times);
  });
});
