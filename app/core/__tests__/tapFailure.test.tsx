/*
 * Puts four taps in front of a server that never answers and checks that each recovers by itself.
 * Every action brings its own setup, tap and final check, and one shared test moves fake time up
 * to the request limit and across it. What must follow is a single no-connection flash, no busy
 * text, and a screen or session left as it was before the tap.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE } from '../../api/bases';
import { REQUEST_TIME_LIMIT } from '../../api/request';
import { BabySitterDrawerMenu } from '../../navigation/drawer/DrawerMenu';
import { SignInStack } from '../../navigation/stacks/SignInStack';
import { pushTesting } from '../../testing/push';
import { renderWithApp, watchAlerts } from '../../testing/render';
import { createAppStore, updateUI } from '../store';
import { NO_CONNECTION } from '../tapFailure';

jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  // Fake time lets the full request limit pass at once; it is switched on before anything renders,
  // so that timers started by the screens are fake as well.
  jest.useFakeTimers();
  http.reset();
  memoryEntries.clear();
  pushTesting.reset();
  (showMessage as jest.Mock).mockClear();
  alerts = watchAlerts();
});
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

/** Lets pending promises and timers run, `ms` of fake time in all. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A promise that stays pending: as a reply it keeps the request open until the time limit ends it.
 */
const never = () => new Promise<never>(() => undefined);

async function openLogin() {
  renderWithApp(<SignInStack />);
  await pass(0);
  press('Kullanıcı olarak devam et');
  await pass(500);
  // The last argument goes on to the field's handler, which thus gets the bare digits next to the
  // formatted text.
  fireEvent.changeText(screen.getByLabelText('Cep telefonu'), '(532) 123-4567', '5321234567');
}

/**
 * `arrange` leaves the screen one tap short of the hanging request, `tap` sends it, and `after`
 * checks what is left once the flash has shown.
 */
const ACTIONS = [
  {
    name: '"Doğrula" on the phone step',
    async arrange() {
      http.onPost(`${PARENT_BASE}login/user`).reply(never);
      await openLogin();
    },
    tap: () => press('Doğrula'),
    // The form is back, with what was typed.
    after: () => expect(screen.getByLabelText('Cep telefonu').props.value).toBe('(532) 123-4567'),
  },
  {
    name: 'the consent text',
    async arrange() {
      http.onGet(`${PARENT_BASE}contracts/hizmet-sozlesmesi`).reply(never);
      await openLogin();
    },
    tap: () =>
      press("Aydınlatma Metni ve Açık Rıza Beyan Formu'nu okudum, anladım ve kabul ediyorum."),
    // With no text loaded yet there is nothing to show: the flash says why, no empty sheet.
    after: () => expect(screen.queryByRole('button', { name: 'KAPAT' })).toBeNull(),
  },
  {
    name: '"GİRİŞ YAP" on the code step',
    async arrange() {
      // The phone step has to succeed to reach the code step; only the code request below hangs.
      http.onPost(`${PARENT_BASE}login/user`).reply(200, { success: true, data: {} });
      http.onPost(`${PARENT_BASE}login/sms-code`).reply(never);
      await openLogin();
      press('Doğrula');
      await pass(500);
      fireEvent.changeText(screen.getByLabelText('Doğrulama kodu'), '1234');
    },
    tap: () => press('GİRİŞ YAP'),
    after: () => expect(screen.getByText('Telefon numaranızı doğrulayın.')).toBeOnTheScreen(),
  },
  {
    name: '"Çıkış" in the drawer',
    async arrange() {
      http.onGet(`${BABYSITTER_BASE}logout`).reply(never);
      memoryEntries.set('token', 'tok').set('role', '1');
      // The drawer needs a signed-in member in the stored entries and in the store alike.
      const store = createAppStore();
      store.dispatch(updateUI({ isSignedIn: true, role: 1 }));
      const props = {
        navigation: { navigate: jest.fn(), closeDrawer: jest.fn() },
        state: { routes: [], index: 0 },
        descriptors: {},
      } as unknown as DrawerContentComponentProps;
      const app = renderWithApp(<BabySitterDrawerMenu {...props} />, { store });
      await pass(0);
      return app.store;
    },
    tap: () => {
      press('Çıkış');
      // The first press just opens the confirmation; the logout request goes out after this one.
      alerts.press('Çıkış Yap');
    },
    // A logout that got no answer must not sign the member out on the device.
    after: () => expect(memoryEntries.get('token')).toBe('tok'),
  },
];

describe.each(ACTIONS)('$name with a server that never answers', ({ arrange, tap, after }) => {
  it('gives up after the time limit, shows the no-connection flash and clears the busy state', async () => {
    await arrange();
    tap();
    // Stops 100 ms short of the limit, where no flash may have appeared; the next 100 ms reach it
    // exactly. Time must not pass between the tap and this line, or the limit would fall inside
    // the first stretch.
    await pass(REQUEST_TIME_LIMIT - 100);
    expect(showMessage).not.toHaveBeenCalled();
    await pass(100);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: NO_CONNECTION, type: 'danger' }),
    );
    expect(screen.queryByText('YÜKLENİYOR')).toBeNull();
    after();
  });
});
