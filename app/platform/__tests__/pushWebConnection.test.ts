/*
 * Plays a server outage on a fake socket and checks that the member sees no dialog and that pushes
 * flow again afterwards. The outage is a disconnect followed by ten failed reconnect attempts, all
 * emitted on the one connection that listenAs opened.
 */
import { Alert } from 'react-native';

import { echoes, type FakeEcho } from '../../testing/fakeEcho';
import * as alertHost from '../alertHost';
import { push } from '../push.web';

jest.mock('../echo', () => {
  const fake = jest.requireActual('../../testing/fakeEcho');
  return {
    memberChannel: jest.requireActual('../echo').memberChannel,
    connectEcho: fake.connectFakeEcho,
    echoSocket: (echo: FakeEcho) => echo.socket,
  };
});

const MEMBER = { role: 2 as const, id: 5, token: 'tok' };
const PUSH = { data: { type: 'appointment_list', role: '2' }, notification: { title: 'Randevu' } };

beforeEach(() => {
  // The fake connections are shared by the whole file, so they are emptied before each test.
  echoes.length = 0;
  push.listenAs(null);
});

it('rides out a lost server without any dialog, and goes on delivering once it is back', () => {
  const shown = jest.spyOn(alertHost, 'showAlert');
  // Stubbed as well as watched, so that a dialog opened past showAlert is caught too.
  const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const got: unknown[] = [];
  const stop = push.onForegroundMessage((m) => got.push(m));
  push.listenAs(MEMBER);
  const [echo] = echoes;
  echo.socket.emit('disconnect', 'transport close');
  echo.socket.emit('connect_error', new Error('xhr poll error'));
  for (let attempt = 1; attempt <= 10; attempt++) {
    echo.socket.emit('reconnect_attempt', attempt);
    echo.socket.emit('reconnect_error', new Error('xhr poll error'));
  }
  expect(shown).not.toHaveBeenCalled();
  expect(native).not.toHaveBeenCalled();
  // The same connection keeps trying: it is not closed, nor replaced by a new one.
  expect(echoes).toHaveLength(1);
  expect(echo.disconnected).toBe(false);
  echo.socket.emit('reconnect', 11);
  // Delivered on the original connection, which shows that its channel subscription outlived the
  // outage.
  echo.deliver('App.Models.Parent.5', '.push', PUSH);
  expect(got).toEqual([PUSH]);
  stop();
  shown.mockRestore();
  native.mockRestore();
});
