/*
 * Tests notifications from the age phrase up to the whole screen. The phrase is checked against a
 * fixed moment, the row on its own under a fake clock, and both role screens through mocked HTTP
 * replies for success, rejected bodies, an empty list and a network error. A last test puts the
 * screen in a real navigator to show that returning to it sends no second request.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Text } from '../../../../components/text';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE } from '../../../../api/bases';
import { LOAD_FAILED, RETRY } from '../../../../components/LoadFailed';
import { renderWithApp } from '../../../../testing/render';
import { notificationAge } from '../notificationAge';
import { NotificationListItem } from '../NotificationListItem';
import { BSNotifications, ParentNotifications } from '../NotificationsScreen';

// A bare mock lets the network test inspect the flash's arguments without drawing it.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const http = new MockAdapter(axios);
// The handlers and request history live on one adapter for the whole file. Without the reset, the
// final test's count of one request would include earlier ones.
beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  http.reset();
  memoryEntries.clear();
});

/**
 * Months count from zero in Date, so 11 is December: this is 23 December 2026, 15:00 local time,
 * the moment the stamps below are measured from.
 */
const NOW = new Date(2026, 11, 23, 15, 0, 0);
/**
 * The default stamp lies three hours before NOW. The id is repeated in the title and body so that
 * a test can tell which record was drawn.
 */
const record = (id: number, created_at = '23/12/2026 12:00:00') => ({
  id,
  title: `Başlık ${id}`,
  body: `Metin ${id}`,
  created_at,
});

describe('notification age', () => {
  // The last two rows give no phrase: one stamp is in year-first order, which the strict format
  // rejects, and the other is not a string.
  it.each([
    ['23/12/2026 14:59:50', 'birkaç saniye önce'],
    ['23/12/2026 14:55:00', '5 dakika önce'],
    ['23/12/2026 12:00:00', '3 saat önce'],
    ['21/12/2026 15:00:00', '2 gün önce'],
    ['23/09/2026 15:00:00', '3 ay önce'],
    ['23/12/2024 15:00:00', '2 yıl önce'],
    // Afternoon hours are written 13 to 23, not with a meridiem.
    ['23/12/2026 13:00:00', '2 saat önce'],
    // A stamp a little ahead of the device clock is "just now", not "in 5 minutes".
    ['23/12/2026 15:05:00', 'birkaç saniye önce'],
    ['2026-12-23 12:00:00', ''],
    [null, ''],
  ])('%p reads %p', (stamp, phrase) => {
    expect(notificationAge(stamp, NOW)).toBe(phrase);
  });
});

describe('NotificationListItem', () => {
  it('cuts only the title to one line and shows its age when drawn', () => {
    // The row takes no clock of its own, so the system time is set to NOW while it renders.
    jest.useFakeTimers({ now: NOW });
    try {
      render(<NotificationListItem notification={record(1, '23/12/2026 12:00:00') as never} />);
    } finally {
      // In a finally block, so a render that throws does not leave the fake clock to the tests
      // that follow. The phrase is already drawn by then, and the checks below can run on real
      // time.
      jest.useRealTimers();
    }
    expect(screen.getByText('Başlık 1').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    // The body must carry no line limit at all, in contrast to the title.
    expect(screen.getByText('Metin 1').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('3 saat önce')).toBeTruthy();
  });
});

// The base address is part of the row, so a screen that asked the other role's endpoint would find
// no handler and fail.
describe.each([
  ['babysitter', BSNotifications, BABYSITTER_BASE],
  ['parent', ParentNotifications, PARENT_BASE],
])('%s notifications screen', (_role, Screen, base) => {
  const url = `${base}profile/get-notifications`;
  const show = () => renderWithApp(<Screen navigation={null as never} />);

  it('lists the loaded notifications in order with a line between and after them', async () => {
    // Sent with the higher id first, so a list sorted by id in ascending order would fail the
    // check.
    http.onGet(url).reply(200, { success: true, data: [record(2), record(1)] });
    show();
    await screen.findByText('Bildirimler');
    const titles = screen.getAllByText(/^Başlık/).map((t) => t.props.children);
    expect(titles).toEqual(['Başlık 2', 'Başlık 1']);
    // Two entries give one separator between them and one line in the footer, which makes 2.
    expect(screen.getAllByTestId('notification-line')).toHaveLength(2);
    expect(screen.getByTestId('notification-footer')).toBeTruthy();
  });

  // The first two values are truthy but not exactly true, so they fail the strict comparison. The
  // others fail by HTTP status, by a missing list and by an entry without its title.
  it.each([
    ['success "true"', [200, { success: 'true', data: [record(1)] }]],
    ['success 1', [200, { success: 1, data: [record(1)] }]],
    ['an error page', [500, '<html></html>']],
    ['no list', [200, { success: true, data: null }]],
    ['an entry without a title', [200, { success: true, data: [{ id: 3, body: 'x' }] }]],
  ])('%s is a failed load; "Tekrar Dene" loads again', async (_name, reply) => {
    // The bad reply answers only the first request; the retry falls through to the good one
    // registered next.
    http.onGet(url).replyOnce(...(reply as [number, unknown]));
    http.onGet(url).reply(200, { success: true, data: [record(2)] });
    const { user } = show();
    // The title is drawn only after loading ends, so once it is found the notice can be checked at
    // once.
    await screen.findByText('Bildirimler');
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Başlık 1')).toBeNull();
    await user.press(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByText('Başlık 2')).toBeOnTheScreen();
  });

  it('draws no line and no footer for an empty list', async () => {
    http.onGet(url).reply(200, { success: true, data: [] });
    show();
    await screen.findByText('Bildirimler');
    // The title has already been found, so the missing line means an empty list and not a load
    // still running.
    expect(screen.queryByTestId('notification-line')).toBeNull();
    expect(screen.queryByTestId('notification-footer')).toBeNull();
  });

  it('shows the loading screen while the request runs; without an answer, the notice and the flash', async () => {
    http.onGet(url).networkError();
    show();
    // Checked right after the render, with no wait, while the request has not yet been answered.
    expect(screen.getByText('YÜKLENİYOR')).toBeTruthy();
    await screen.findByText('Bildirimler');
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
  });
});

it('loads once when the screen is created, not each time it is shown again', async () => {
  const url = `${PARENT_BASE}profile/get-notifications`;
  http.onGet(url).reply(200, { success: true, data: [record(1)] });
  const Stack = createNativeStackNavigator();
  // Lets the test body navigate from outside the components. Each screen sets it when it renders,
  // so it acts for the one rendered last.
  let goTo: (name: string) => void = () => undefined;
  function Other({ navigation }: { navigation: { goBack(): void } }) {
    // The name is ignored here, so goTo('back') below simply goes back and does not look for a
    // screen called "back".
    goTo = () => navigation.goBack();
    return <Text>Başka ekran</Text>;
  }
  function Notifications(props: { navigation: { navigate(name: string): void } }) {
    goTo = (name) => props.navigation.navigate(name);
    return <ParentNotifications navigation={props.navigation as never} />;
  }
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Notifications" component={Notifications} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
  );
  await screen.findByText('Başlık 1');
  // The stack pushes the other screen on top and keeps the notifications screen mounted
  // underneath, which is the case under test.
  await act(async () => goTo('Other'));
  await screen.findByText('Başka ekran');
  // The answer changes while the screen is covered, so a reload on return would show "Başlık 9".
  http.onGet(url).reply(200, { success: true, data: [record(9)] });
  await act(async () => goTo('back'));
  await waitFor(() => expect(screen.getByText('Başlık 1')).toBeTruthy());
  expect(screen.queryByText('Başlık 9')).toBeNull();
  // The texts alone could miss a reload whose result was not drawn yet, so the requests sent to
  // this address are counted too.
  expect(http.history.get.filter((r) => r.url === url)).toHaveLength(1);
});
