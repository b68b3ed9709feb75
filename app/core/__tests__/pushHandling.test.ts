/*
 * Tests the path of a push from its arrival to an opened screen or a posted notification. The
 * pushTesting fake supplies the launch message, the last local tap and later openings, and records
 * what is posted. startWithPush runs the bootstrap, asks for the launch message and routes by
 * role; an opening waits until markNavigationReady when the container is not ready. The stop
 * function it returns ends all of this, so the tests call it when they are done.
 */
import { AppState as DeviceAppState } from 'react-native';

import { pushTesting } from '../../testing/push';
import { isReadyRef, markNavigationReady, navigationRef } from '../navigation';
import { announceForegroundMessage, startWithPush } from '../pushHandling';
import { pushTarget, sameId } from '../pushRouting';
import type { AppState } from '../store';

// The Jest mock of AppState has no plain currentState value.
const setAppState = (value: string) =>
  Object.defineProperty(DeviceAppState, 'currentState', { value, configurable: true });
/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets the start-up
 * chain run on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => pushTesting.reset());

describe('push start-up', () => {
  it('runs the bootstrap again after the launch question, then routes the launch notification', async () => {
    const open = jest.fn();
    (navigationRef as any).current = { navigate: open };
    isReadyRef.current = true;
    pushTesting.state.launch = { data: { type: 'notification' } };
    // Begins without a role and is replaced by the bootstrap. startWithPush gets a function
    // instead of the value, so it can read the role after that change.
    let state: AppState = {};
    const steps: string[] = [];
    const bootstrap = jest.fn(async () => {
      steps.push('bootstrap');
      state = { role: '2' };
    });
    open.mockImplementation(() => steps.push('route'));

    const stop = startWithPush(() => state, bootstrap);
    await flush();

    // The first bootstrap starts at once, the second after the launch question, and the route
    // comes last because its target depends on the role the bootstrap sets.
    expect(steps).toEqual(['bootstrap', 'bootstrap', 'route']);
    expect(open).toHaveBeenCalledWith('BabySitterSearch', { screen: 'ParentNotifications' });
    stop();
  });

  // A message for the chat that is already open is not posted. Ids are compared as numbers where
  // possible, so '07' and '7.0' both match 7, and a missing id matches no chat.
  it.each([
    ['same chat open', 7, { appointment_id: '7' }, 0],
    ['another chat open', 8, { appointment_id: 7 }, 1],
    ['no chat, no appointment id', null, {}, 1],
    ['same chat, id written "07"', 7, { appointment_id: '07' }, 0],
    ['same chat, id written "7.0"', '7', { appointment_id: '7.0' }, 0],
  ])('%s: %p posts %p notifications', (_name, openChat, data, posted) => {
    // The app must be in the foreground here, or the rows that expect no notification would pass
    // for the wrong reason.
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
    // No chat is open and there is no appointment id, which the table above announces when active,
    // so the background state alone explains the silence.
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
    // Roles 1 and 2 work as number or text, and the same type leads to different screens for them.
    // An unknown type or a missing role gives no target.
    expect(pushTarget(data, role as AppState['role'])?.name).toBe(name);
  });
});

describe('openings that wait for the navigation container', () => {
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn();
    (navigationRef as any).current = { navigate: open };
    // These tests start with a container that exists but is not ready; those that need it ready
    // set the flag themselves.
    isReadyRef.current = false;
  });

  const parent = () => ({ role: '2' as const });
  const bootstrap = async () => undefined;

  it('routes the launch notification once the container becomes ready, not before', async () => {
    pushTesting.state.launch = { data: { type: 'past_appointment_list' } };
    const stop = startWithPush(parent, bootstrap);
    await flush();
    // The start-up has finished by now, so the opening is being held and not just late.
    expect(open).not.toHaveBeenCalled();
    markNavigationReady();
    // The second call must not open the route again: a held opening is used up by the first.
    markNavigationReady();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('MyPastAppointmentsList', undefined);
    stop();
  });

  it('routes a background opening that came before readiness', async () => {
    const stop = startWithPush(parent, bootstrap);
    await flush();
    // This opening arrives after start-up is complete but still before readiness, so it has to be
    // kept as the launch message was.
    pushTesting.emitOpened({ data: { type: 'messaging', appointment_id: 12 } });
    expect(open).not.toHaveBeenCalled();
    markNavigationReady();
    expect(open).toHaveBeenCalledWith('ParentChat', { appointmentId: 12 });
    stop();
  });

  it('opens the local notification that was tapped while the app was closed', async () => {
    // A tapped local notification is kept as its plain data, without the outer message that the
    // launch one has.
    pushTesting.state.lastLocal = { type: 'appointment_list' };
    isReadyRef.current = true;
    const stop = startWithPush(parent, bootstrap);
    await flush();
    expect(open).toHaveBeenCalledWith('MyFutureAppointmentsList', undefined);
    stop();
  });

  it('routes nothing once the root navigator has gone', async () => {
    pushTesting.state.launch = { data: { type: 'notification' } };
    const stop = startWithPush(parent, bootstrap);
    await flush();
    // Stopping drops the opening that is still held, so the readiness that follows finds nothing
    // to route.
    stop();
    markNavigationReady();
    expect(open).not.toHaveBeenCalled();
  });

  it('stops before the second bootstrap when the root navigator goes during the launch question', async () => {
    pushTesting.state.launch = { data: { type: 'notification' } };
    isReadyRef.current = true;
    const runs = jest.fn(async () => undefined);
    const stop = startWithPush(parent, runs);
    // Called before anything is awaited: the first bootstrap has been started, but the launch
    // question has not yet been answered.
    stop();
    await flush();
    // One run means that the chain noticed the stop after the launch question; otherwise the
    // second bootstrap would have followed.
    expect(runs).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('appointment ids', () => {
  // Numeric ids compare by value, with spaces around them ignored. '7a' is not read as 7, and 70
  // does not match '7'. Ids that are not numbers must be equal as text, and two missing ids are
  // not the same appointment.
  it.each([
    [7, '07', true],
    [7, '7.0', true],
    ['7', 7, true],
    [' 7 ', 7, true],
    [7, 8, false],
    [7, '7a', false],
    ['abc', 'abc', true],
    [7, '', false],
    [null, null, false],
    [70, '7', false],
  ])('%p and %p are the same appointment: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
