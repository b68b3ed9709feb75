import { act } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE, SHARED_BASE } from '../../api/bases';
import { navigationRef } from '../../core/navigation';
import { NO_CONNECTION } from '../../core/noConnection';
import { START_TIME_LIMIT } from '../../core/startup';
import { pushTesting } from '../../testing/push';
import { renderRoot } from '../../testing/renderRoot';

jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const CONFIGS = `${SHARED_BASE}fill/remote-configs`;
const PROFILES = [`${PARENT_BASE}profile/get-profile`, `${BABYSITTER_BASE}profile/get-profile`];
const stalled = () => new Promise<never>(() => undefined);
const GOOD_CONFIG = [200, { android_version: 1, ios_version: 1 }] as const;

const http = new MockAdapter(axios);
const flashes = () => (showMessage as jest.Mock).mock.calls.map(([m]) => m.message);

// Every test starts at the same moment: the start's clock is read once per launch (module).
const LAUNCH = Date.parse('2026-03-02T09:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: LAUNCH });
  http.reset();
  memoryEntries.clear();
  pushTesting.reset();
  (showMessage as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

// Whatever stalls, the member is on the screen the start leads to within the start's time,
// and told once that it went on without an answer. (What the home then shows while its own
// loads run is the home's.)
it.each([
  ['configuration and profile stall, parent', { token: 't', role: '2' }, true, true, 'Home'],
  ['configuration and profile stall, babysitter', { token: 't', role: '1' }, true, true, 'Home'],
  ['only the profile stalls', { token: 't', role: '2' }, false, true, 'Home'],
  ['the configuration stalls, nobody signed in', {}, true, false, 'Choice'],
])('%s', async (_name, entries, configStalls, profileStalls, route) => {
  for (const [key, value] of Object.entries(entries)) memoryEntries.set(key, value);
  http.onGet(CONFIGS).reply(configStalls ? stalled : () => [...GOOD_CONFIG]);
  for (const url of PROFILES) {
    http.onGet(url).reply(profileStalls ? stalled : () => [200, { success: true, data: {} }]);
  }
  // The homes' other loads answer well.
  http.onAny().reply(200, { success: true, data: [] });
  const store = renderRoot();

  await act(() => jest.advanceTimersByTimeAsync(START_TIME_LIMIT - 100));
  expect(flashes()).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  // Once, though both reads went unanswered; the member stays in.
  expect(flashes()).toEqual([NO_CONNECTION]);
  expect(store.getState().isSignedIn).toBe('token' in entries);
});

it('a start answered in time says nothing', async () => {
  memoryEntries.set('token', 't').set('role', '2');
  http.onGet(CONFIGS).reply(() => [...GOOD_CONFIG]);
  http.onGet(PROFILES[0]).reply(200, { success: true, data: { id: 2 } });
  const store = renderRoot();
  await act(() => jest.advanceTimersByTimeAsync(START_TIME_LIMIT * 2));
  expect(store.getState().parentProfile).toEqual({ id: 2 });
  expect(flashes()).not.toContain(NO_CONNECTION);
});
