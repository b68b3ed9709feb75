import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { memoryEntries } from '../../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '../../../config';
import { createAppStore, updateUI } from '../../../core/store';
import { SIZES } from '../../../core/theme';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import BabySitterStack from '../../stacks/BabySitterStack';
import ParentStack from '../../stacks/ParentStack';
import { ContactSheet } from '../ContactSheet';
import { BabySitterDrawerMenu, ParentDrawerMenu } from '../DrawerMenu';
import { SIGN_OUT_TITLE } from '../drawerMenus';
import { ACTION_FAILED } from '../../../core/failures';
import { NO_APPOINTMENTS } from '../../../screens/appointments/lists';

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

function fakeNavigation() {
  return { navigate: jest.fn(), closeDrawer: jest.fn() };
}

type Menu = typeof BabySitterDrawerMenu;

function renderMenu(Menu: Menu, store = createAppStore()) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    state: { routes: [], index: 0 },
    descriptors: {},
  } as unknown as DrawerContentComponentProps;
  const app = renderWithApp(<Menu {...props} />, { store });
  return { ...app, navigation };
}

const entry = (label: string) => screen.getByRole('button', { name: label });

const MENUS = [
  {
    name: 'babysitter',
    Menu: BabySitterDrawerMenu,
    base: BABYSITTER_BASE,
    entries: [
      ['Anasayfa', 'BabySitterHome', { screen: 'Home' }],
      ['Ajandam', 'BabySitterCalendarHome', undefined],
      ['Profilim', 'MyProfile', undefined],
      ['Tercihlerim', 'MyPreferences', undefined],
      ['Bildirimler', 'BSNotifications', undefined],
      ['S.S.S', 'BSFaq', undefined],
    ],
    group: [
      ['Gelecek Randevularım', 'BSMyFutureAppointments', undefined],
      ['Geçmiş Randevularım', 'BSMyPastAppointments', undefined],
      ['İptal Edilen Randevularım', 'BSMyCancelAppointmentsList', undefined],
    ],
    order: [
      'Anasayfa',
      'Randevularım',
      'Ajandam',
      'Profilim',
      'Tercihlerim',
      'Bildirimler',
      'S.S.S',
      'Bize Ulaşın',
      'Çıkış',
    ],
    message:
      'Çıkış yaptığınızda Çevrimdışı olacaksınız ve anlık eşleşme alamayacaksınız. Çevrimdışı olmanız mevcut randevularınızı etkilemez.',
  },
  {
    name: 'parent',
    Menu: ParentDrawerMenu,
    base: PARENT_BASE,
    entries: [
      ['Anasayfa', 'Home', undefined],
      ['Profilim', 'ParentProfile', undefined],
      ['Ödeme Bilgilerim', 'MyRegisteredCard', undefined],
      ['Bildirimler', 'ParentNotifications', undefined],
      ['S.S.S', 'Faq', undefined],
    ],
    group: [
      ['Gelecek Randevularım', 'MyFutureAppointmentsList', undefined],
      ['Geçmiş Randevularım', 'MyPastAppointmentsList', undefined],
      ['İptal Edilen Randevularım', 'MyCancelAppointmentsList', undefined],
    ],
    order: [
      'Anasayfa',
      'Profilim',
      'Randevularım',
      'Ödeme Bilgilerim',
      'Bildirimler',
      'S.S.S',
      'Bize Ulaşın',
      'Çıkış',
    ],
    message: 'Çıkış yaptığınızda gelecek randevularınız iptal olmaz, ancak bildirim alamazsınız.',
  },
] as const;

describe.each(MENUS)('the $name menu', (menu) => {
  it('lists its entries in order, the group closed', () => {
    renderMenu(menu.Menu);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      menu.order,
    );
  });

  it.each(menu.entries as readonly (readonly [string, string, object | undefined])[])(
    '"%s" closes the drawer and opens %s',
    async (label, route, params) => {
      const { user, navigation } = renderMenu(menu.Menu);
      await user.press(entry(label));
      expect(navigation.closeDrawer).toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    },
  );

  it('opens the appointments group and closes it again', async () => {
    const { user, navigation } = renderMenu(menu.Menu);
    await user.press(entry('Randevularım'));
    expect(entry('Randevularım')).toBeExpanded();
    for (const [label, route] of menu.group) {
      await user.press(entry(label));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route, undefined);
    }
    await user.press(entry('Randevularım'));
    expect(screen.queryByRole('button', { name: menu.group[0][0] })).toBeNull();
  });

  it('asks before signing out, and "Vazgeç" sends nothing', async () => {
    const { user } = renderMenu(menu.Menu);
    await user.press(entry('Çıkış'));
    expect(alerts.last()).toMatchObject({ title: SIGN_OUT_TITLE, message: menu.message });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Vazgeç', 'Çıkış Yap']);
    alerts.press('Vazgeç');
    expect(http.history.get).toHaveLength(0);
  });

  it('"Çıkış Yap" logs out, then removes token and role, then resets the store in two steps', async () => {
    const steps: string[] = [];
    http.onGet(`${menu.base}logout`).reply(() => {
      steps.push('logout');
      return [200, { success: true }];
    });
    (SecureStore.deleteItemAsync as jest.Mock).mockImplementation(async (key: string) => {
      steps.push(`remove ${key}`);
      memoryEntries.delete(key);
    });
    memoryEntries.set('token', 'tok').set('role', String(menu.name === 'parent' ? 2 : 1));
    const store = createAppStore();
    const parentRecord = { id: 3, name: 'Ebru' };
    const role = menu.name === 'parent' ? 2 : 1;
    store.dispatch(
      updateUI({
        isSignedIn: true,
        role,
        profile: { id: 5 } as never,
        parentProfile: parentRecord as never,
      }),
    );
    store.subscribe(() => {
      const { isSignedIn, role, profile } = store.getState();
      steps.push(`store ${JSON.stringify({ isSignedIn, role, profile })}`);
    });

    const { user } = renderMenu(menu.Menu, store);
    await user.press(entry('Çıkış'));
    alerts.press('Çıkış Yap');

    await waitFor(() => expect(steps).toHaveLength(5));
    expect(steps).toEqual([
      'logout',
      'remove token',
      'remove role',
      'store {"isSignedIn":false,"role":null,"profile":{"id":5}}',
      'store {"isSignedIn":false,"role":null,"profile":null}',
    ]);
    expect(http.history.get[0].headers?.Authorization).toBe('Bearer tok');
    expect(memoryEntries.size).toBe(0);
    // The parent record keeps its value until the next sign-in replaces it.
    expect(store.getState().parentProfile).toEqual(parentRecord);
  });

  it.each([
    ['an answer with a failing status', () => http.onGet(`${menu.base}logout`).reply(500), 2],
    ['no answer', () => http.onGet(`${menu.base}logout`).networkError(), 1],
  ])('a logout with %s leaves the member signed in', async (_what, arrange, dialogs) => {
    arrange();
    memoryEntries.set('token', 'tok').set('role', '2');
    const store = createAppStore();
    store.dispatch(updateUI({ isSignedIn: true, role: 2 }));
    const { user } = renderMenu(menu.Menu, store);
    await user.press(entry('Çıkış'));
    alerts.press('Çıkış Yap');

    await waitFor(() => expect(http.history.get).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.getState()).toEqual({ isSignedIn: true, role: 2 });
    expect(Object.fromEntries(memoryEntries)).toEqual({ token: 'tok', role: '2' });
    // An answered failure says so after the confirmation (no answer: the flash).
    expect(alerts.spy).toHaveBeenCalledTimes(dialogs);
    if (dialogs === 2) expect(alerts.last().message).toBe(ACTION_FAILED);
  });
});

describe('the contact sheet', () => {
  it('opens the support links and stays until "Kapat"', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = renderMenu(ParentDrawerMenu);
    await user.press(entry('Bize Ulaşın'));

    await user.press(await screen.findByRole('link', { name: 'WhatsApp' }));
    expect(open).toHaveBeenLastCalledWith(`whatsapp://send?phone=${SUPPORT_PHONE}`);
    await user.press(screen.getByRole('link', { name: 'E-posta' }));
    expect(open).toHaveBeenLastCalledWith(`mailto:${SUPPORT_EMAIL}`);
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(screen.queryByRole('link', { name: 'WhatsApp' })).toBeNull());
    open.mockRestore();
  });

  it('keeps "Kapat" above the home indicator or navigation bar', () => {
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <ContactSheet visible onClose={() => undefined} />
      </SafeAreaInsetsContext.Provider>,
    );
    const [sheet] = screen
      .getAllByLabelText('Bize Ulaşın')
      .filter((node) => node.props.accessibilityViewIsModal);
    const padding = StyleSheet.flatten(sheet.props.style).paddingBottom as number;
    expect(padding).toBeGreaterThanOrEqual(insets.bottom + SIZES.base);
  });

  it('shows nothing when the system cannot open a link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const { user } = renderMenu(BabySitterDrawerMenu);
    await user.press(entry('Bize Ulaşın'));
    await user.press(await screen.findByRole('link', { name: 'WhatsApp' }));

    expect(open).toHaveBeenCalledTimes(1);
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(screen.getByRole('link', { name: 'WhatsApp' })).toBeOnTheScreen();
    open.mockRestore();
  });
});

// The last column is a text only the reached screen shows (a placeholder shows the label twice).
describe.each([
  ['parent', ParentStack, [], 'Ödeme Bilgilerim', 'ÖDEME BİLGİLERİM'],
  ['babysitter', BabySitterStack, ['Randevularım'], 'Gelecek Randevularım', NO_APPOINTMENTS],
] as const)('inside the %s stack', (_name, MemberStack, before, label, shown) => {
  it(`"${label}" reaches its screen`, async () => {
    const { user } = renderWithApp(<MemberStack />);
    // The menu is drawn once the drawer first opens, not with the home beside it.
    const menu = await screen.findByRole('button', { name: 'Menü' });
    expect(screen.queryByRole('button', { name: 'Bize Ulaşın' })).toBeNull();
    await user.press(menu);
    for (const step of before) await user.press(await screen.findByRole('button', { name: step }));
    const button = await screen.findByRole('button', { name: label });
    expect(screen.getAllByText(label)).toHaveLength(1);
    await user.press(button);
    // The screen itself: the saved cards' heading, or the list empty since no server answers.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});
