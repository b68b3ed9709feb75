import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE, SHARED_BASE } from '../../api/bases';
import { SESSION_ENDED, TOO_MANY_REQUESTS } from '../../core/failures';
import { navigationRef } from '../../core/navigation';
import { NO_CONNECTION } from '../../core/noConnection';
import { createAppStore } from '../../core/store';
import { ParentDrawerMenu } from '../../navigation/drawer/DrawerMenu';
import type { BadKind, FailureRow } from '../badAnswers';
import { renderWithApp } from '../render';
import { renderRoot } from '../renderRoot';
import { signedInStore } from './appointments';

const flashes = (): string[] => (showMessage as jest.Mock).mock.calls.map(([m]) => m.message);
const ANSWERED_2XX: readonly BadKind[] = [
  'notJson',
  'noData',
  'nullData',
  'wrongType',
  'missingFields',
];

const CONFIGS = `${SHARED_BASE}fill/remote-configs`;
const GOOD_CONFIG = { android_version: 1, ios_version: 1 };

/** A launch of a signed-in member of `role`, every other answer a good one. */
function launch(role: 1 | 2) {
  memoryEntries.set('token', 'tok').set('role', String(role));
  return renderRoot();
}

/**
 * What a start leads to. A 401 of the stored token signs out without a word, unlike later calls
 * (the configuration carries no token, so its 401 does not); a 429 keeps the session and says
 * so; no answer goes on to the member's screens with the no-connection flash; any other bad
 * answer goes on as if the read had not been made.
 */
const startOutcome =
  (tokenSent: boolean) =>
  (kind: BadKind, store: ReturnType<typeof createAppStore>): boolean => {
    expect(flashes()).not.toContain(SESSION_ENDED);
    if (kind === 'unauthorized' && tokenSent) {
      expect(store.getState().isSignedIn).toBe(false);
      expect(memoryEntries.has('token')).toBe(false);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Choice');
      return true;
    }
    expect(store.getState().isSignedIn).toBe(true);
    expect(memoryEntries.get('token')).toBe('tok');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    if (kind === 'tooMany') expect(flashes()).toContain(TOO_MANY_REQUESTS);
    else expect(flashes()).not.toContain(TOO_MANY_REQUESTS);
    if (kind === 'never' || kind === 'dropped') expect(flashes()).toContain(NO_CONNECTION);
    else expect(flashes()).not.toContain(NO_CONNECTION);
    return true;
  };

const PROFILES = [
  [2, 'parent', `${PARENT_BASE}profile/get-profile`, { success: true, data: { id: 2 } }],
  [
    1,
    'babysitter',
    `${BABYSITTER_BASE}profile/get-profile`,
    { success: true, data: { baby_sitter: { id: 1 } } },
  ],
] as const;

const START_ROWS: FailureRow[] = [
  {
    name: 'start-up configuration',
    outcome: 'load',
    good: GOOD_CONFIG,
    async open(http, answer) {
      http.onGet(CONFIGS).reply(answer);
      http.onAny().reply(200, { success: true, data: [] });
      return launch(2);
    },
    expect: startOutcome(false),
  },
  ...PROFILES.map(([role, side, url, good]): FailureRow => ({
    name: `start-up own record, ${side}`,
    outcome: 'load',
    good,
    async open(http, answer) {
      http.onGet(CONFIGS).reply(200, GOOD_CONFIG);
      http.onGet(url).reply(answer);
      http.onAny().reply(200, { success: true, data: [] });
      return launch(role);
    },
    expect: startOutcome(true),
  })),
];

const SIGN_OUT_ROW: FailureRow = {
  name: 'drawer "Çıkış Yap"',
  outcome: 'action',
  good: { success: true },
  async open(http, answer) {
    http.onGet(`${PARENT_BASE}logout`).reply(answer);
    memoryEntries.set('token', 'tok').set('role', '2');
    const store = signedInStore(2);
    const props = {
      navigation: { navigate: jest.fn(), closeDrawer: jest.fn() },
      state: { routes: [], index: 0 },
      descriptors: {},
    } as unknown as DrawerContentComponentProps;
    renderWithApp(<ParentDrawerMenu {...props} />, { store });
    return store;
  },
  async tap() {
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış' }));
    const buttons: AlertButton[] = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] ?? [];
    buttons.find((b) => b.text === 'Çıkış Yap')?.onPress?.();
  },
  expect(kind, store) {
    // The logout's answer is not read: any 2xx signs out.
    if (!ANSWERED_2XX.includes(kind)) return false;
    expect(store.getState().isSignedIn).toBe(false);
    expect(flashes()).not.toContain(TOO_MANY_REQUESTS);
    return true;
  },
};

export const SHELL_ROWS: FailureRow[] = [...START_ROWS, SIGN_OUT_ROW];
