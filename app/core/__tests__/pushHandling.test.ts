import { AppState as DeviceAppState } from 'react-native';

import { pushTesting } from '../../platform/push.testing';
import { isReadyRef, navigationRef } from '../navigation';
import { announceForegroundMessage, startWithPush } from '../pushHandling';
import { pushTarget } from '../pushRouting';
import type { AppState } from '../store';

// The Jest mock of AppState has no plain currentState value.
const setAppState = (value: string) =>
  Object.defineProperty(DeviceAppState, 'currentState', { value, configurable: true });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => pushTesting.reset());

describe('push start-up', () => {
  it('runs the bootstrap again after the launch question, then routes the launch notification', async () => {
    const open = jest.fn();
    (navigationRef as any).current = { navigate: open };
    isReadyRef.current = true;
    pushTesting.state.launch = { data: { type: 'notification' } };
    let state: AppState = {};
    const steps: string[] = [];
    const bootstrap = jest.fn(async () => {
      steps.push('bootstrap');
      state = { role: '2' };
    });
    open.mockImplementation(() => steps.push('route'));

    const stop = startWithPush(() => state, bootstrap);
    await flush();

    expect(steps).toEqual(['bootstrap', 'bootstrap', 'route']);
    expect(open).toHaveBeenCalledWith('BabySitterSearch', { screen: 'ParentNotifications' });
    stop();
  });

  it.each([
    ['same chat open', 7, { appointment_id: '7' }, 0],
    ['another chat open', 8, { appointment_id: 7 }, 1],
    ['no chat, no appointment id', null, {}, 1],
  ])('%s: %p posts %p notifications', (_name, openChat, data, posted) => {
    setAppState('active');
    announceForegroundMessage(
      { data, notification: { title: 'Yeni mesaj', body: 'Merhaba' } },
      () => ({
        messagingAppointmentPage: openChat,
      }),
    );
    expect(pushTesting.state.posted).toHaveLength(posted);
  });

  it('announces nothing while the app is in the background', () => {
    setAppState('background');
    announceForegroundMessage({ notification: { title: 'x' } }, () => ({}));
    expect(pushTesting.state.posted).toHaveLength(0);
  });

  it.each([
    [{ type: 'past_appointment_list' }, 1, 'BSMyPastAppointments'],
    [{ type: 'past_appointment_list' }, '2', 'MyPastAppointmentsList'],
    [{ type: 'messaging', appointment_id: '5' }, '1', 'BabySitterChat'],
    [{ type: 'unknown' }, 2, undefined],
    [{ type: 'notification' }, null, undefined],
  ])('routes %p for role %p to %p', (data, role, name) => {
    expect(pushTarget(data, role as AppState['role'])?.name).toBe(name);
  });
});
