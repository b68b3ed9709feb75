/*
 * Checks which screen a notification payload opens, and when a message that arrives in the
 * foreground is posted as a local notification. The payload travels through startWithPush by one
 * of three ways of opening, is checked against the role in the store, and ends in a navigate call
 * on navigationRef, here a plain mock. That ref, isReadyRef and the device's app state are shared
 * module state, so beforeEach sets them anew before a case changes them.
 */
import { AppState as DeviceAppState } from 'react-native';

import { pushTesting } from '../../testing/push';
import { isReadyRef, navigationRef } from '../navigation';
import { announceForegroundMessage, startWithPush } from '../pushHandling';
import type { AppState, Role } from '../store';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const open = jest.fn();

beforeEach(() => {
  pushTesting.reset();
  open.mockReset();
  (navigationRef as any).current = { navigate: open };
  isReadyRef.current = true;
  Object.defineProperty(DeviceAppState, 'currentState', { value: 'active', configurable: true });
});

/**
 * Payload, then the expected navigate arguments for a babysitter and for a parent; null means that
 * nothing may open.
 */
const TABLE: [Record<string, unknown>, [string, object?] | null, [string, object?] | null][] = [
  [
    { type: 'messaging', appointment_id: 7 },
    ['BabySitterChat', { appointmentId: 7 }],
    ['ParentChat', { appointmentId: 7 }],
  ],
  [{ type: 'appointment_list' }, ['BSMyFutureAppointments'], ['MyFutureAppointmentsList']],
  [{ type: 'past_appointment_list' }, ['BSMyPastAppointments'], ['MyPastAppointmentsList']],
  [
    { type: 'notification' },
    ['BabySitterHome', { screen: 'BSNotifications' }],
    ['BabySitterSearch', { screen: 'ParentNotifications' }],
  ],
  [{ type: 'promotion' }, null, null],
];

/** The three ways a notification is opened, each with the role in the store at that moment. */
const WAYS: Record<string, (data: Record<string, unknown>, role: Role) => Promise<void>> = {
  'foreground local notification': async (data, role) => {
    const stop = startWithPush(
      () => ({ role }),
      async () => undefined,
    );
    // The start-up is asynchronous, so an event emitted before this wait could be missed.
    await flush();
    pushTesting.emitLocalOpened(data);
    stop();
  },
  'opened from the background': async (data, role) => {
    const stop = startWithPush(
      () => ({ role }),
      async () => undefined,
    );
    await flush();
    pushTesting.emitOpened({ data, notification: { title: 't' } });
    stop();
  },
  'launch notification': async (data, role) => {
    // The launch notification must be in place before startWithPush runs, because it is read
    // during start-up rather than emitted as an event.
    pushTesting.state.launch = { data, notification: { title: 't' } };
    const stop = startWithPush(
      () => ({ role }),
      async () => undefined,
    );
    await flush();
    stop();
  },
};

describe.each(Object.keys(WAYS))('%s', (way) => {
  // Five payloads by five role values give 25 cases for each way. The role may be a number or a
  // string, as in 1 and '1', and null stands for no one signed in.
  const cases = TABLE.flatMap(([data, sitter, parent]) =>
    ([1, '1', 2, '2', null] as Role[]).map(
      (role) =>
        [
          data.type,
          role,
          data,
          role === 1 || role === '1' ? sitter : role ? parent : null,
        ] as const,
    ),
  );
  it.each(cases)('%s for role %p', async (_type, role, data, expected) => {
    await WAYS[way](data, role);
    if (expected) expect(open.mock.calls).toEqual([[expected[0], expected[1]]]);
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('payload checks before routing', () => {
  const routed = async (data: Record<string, unknown>, role: Role = '2') => {
    await WAYS['opened from the background'](data, role);
    return open.mock.calls;
  };

  // Surrounding spaces and a leading zero are accepted, and the id reaches the chat as the number
  // 12.
  it.each([['12'], [12], [' 12 '], ['012']])('appointment id %p opens chat 12', async (id) => {
    expect(await routed({ type: 'messaging', appointment_id: id })).toEqual([
      ['ParentChat', { appointmentId: 12 }],
    ]);
  });

  it.each([[0], [-3], [1.5], ['1.5'], ['12/../x'], ['abc'], [null], [undefined], [{}], [1e300]])(
    'appointment id %p opens nothing',
    async (id) => {
      // 1e300 counts as an integer in JavaScript, so a whole-number check without an upper limit
      // would let it through.
      expect(await routed({ type: 'messaging', appointment_id: id })).toEqual([]);
    },
  );

  it('a push addressed to the other role opens nothing; one for this role opens', async () => {
    // The payload's '1' does not match the numeric role 2; the table's payloads carry no role and
    // are not held back.
    expect(await routed({ type: 'notification', role: '1' }, 2)).toEqual([]);
    expect(await routed({ type: 'notification', role: '2' }, 2)).toHaveLength(1);
  });

  it('nothing opens before the navigation container is ready', async () => {
    isReadyRef.current = false;
    expect(await routed({ type: 'notification' })).toEqual([]);
  });
});

describe('foreground messages', () => {
  const announce = (data: Record<string, unknown>, state: AppState, notification = true) =>
    announceForegroundMessage(
      notification ? { data, notification: { title: 'Yeni mesaj', body: 'Merhaba' } } : { data },
      () => state,
    );

  it.each([
    [7, '7', 0],
    ['7', 7, 0],
    [8, 7, 1],
    [null, 7, 1],
    [undefined, 7, 1],
  ])('chat %p open, a message about %p: %p posted', (openChat, appointment, posted) => {
    announce(
      { type: 'messaging', appointment_id: appointment },
      { messagingAppointmentPage: openChat },
    );
    // Ids are compared across types, so 7 and '7' are the same chat; with no chat open, or another
    // one, the message is posted.
    expect(pushTesting.state.posted).toHaveLength(posted);
  });

  it('posts the message with its data, title and body', () => {
    const data = { type: 'messaging', appointment_id: '7' };
    announce(data, {});
    expect(pushTesting.state.posted).toEqual([{ title: 'Yeni mesaj', body: 'Merhaba', data }]);
  });

  it('a message without a notification part posts nothing', () => {
    announce({ type: 'notification' }, {}, false);
    expect(pushTesting.state.posted).toEqual([]);
  });
});
