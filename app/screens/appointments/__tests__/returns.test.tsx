import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import { renderStack, watchAlerts } from '../../../testing/render';
import * as Appointments from '..';
import { UNRATED_BAND } from '../lists';
import { starLabel } from '../rating/RatingCard';
import { appointment } from '../../../testing/fixtures/appointments';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// Where the member comes back after finished work: the screen that was there, never a copy on
// top, so Back cannot reopen the sent rating or the cancelled visit.
const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  http.reset();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

const gets = (url: string) => http.history.get.filter((r) => r.url === url).length;
const TYPES = { success: true, data: [{ id: 1, name: 'Dakiklik' }] };

describe.each([
  {
    side: 'parent',
    base: PARENT_BASE,
    home: 'BabySitterSearch',
    list: 'MyPastAppointmentsList',
    detail: 'MyPastAppointmentDetail',
    rate: 'RateAppointment',
    reloads: true,
  },
  {
    side: 'babysitter',
    base: BABYSITTER_BASE,
    home: 'BabySitterHome',
    list: 'BSMyPastAppointments',
    detail: 'BSMyPastAppointmentDetail',
    rate: 'RateAppointmentBabySitter',
    reloads: false,
  },
] as const)('after the $side sends a rating', ({ base, home, list, detail, rate, reloads }) => {
  const pastUrl = `${base}appointment/get/past`;
  it(`returns to the ${list} below${reloads ? ', reloaded' : ', banner kept until a pull'}`, async () => {
    http.onGet(pastUrl).replyOnce(200, { success: true, data: [appointment()] });
    http.onGet(pastUrl).reply(200, {
      success: true,
      data: [appointment({ has_rated: true, has_rated_for_parent: true })],
    });
    http.onGet(`${base}appointment/detail/7`).reply(200, { success: true, data: appointment() });
    http.onGet(`${base}point/types`).reply(200, TYPES);
    http
      .onPost(`${base}point/rate-appointment/7`)
      .reply(200, { success: true, message: 'Teşekkürler' });
    const { user, stack, names } = renderStack([{ name: home }, { name: list }], Appointments);
    const listKey = stack()[1].key;
    await user.press(await screen.findByRole('button', { name: /24\/12\/2030 10:00/ }));
    await user.press(await screen.findByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }));
    await user.press(await screen.findByRole('radio', { name: starLabel('Dakiklik', 5) }));
    expect(names()).toEqual([home, list, detail, rate]);
    await user.press(screen.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }));

    await waitFor(() => expect(names()).toEqual([home, list]));
    expect(stack()[1].key).toBe(listKey);
    expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: 'Teşekkürler' });
    await waitFor(() => expect(gets(pastUrl)).toBe(reloads ? 2 : 1));
    if (reloads) await waitFor(() => expect(screen.queryByText(UNRATED_BAND)).toBeNull());
    else expect(screen.getByText(UNRATED_BAND)).toBeOnTheScreen();
  });

  it('opened without the list below (a reload), ends on the list over the home', async () => {
    http.onGet(pastUrl).reply(200, { success: true, data: [] });
    http.onGet(`${base}point/types`).reply(200, TYPES);
    http.onPost(`${base}point/rate-appointment/7`).reply(200, { success: true, message: 'Tamam' });
    const { user, names } = renderStack(
      [{ name: home }, { name: rate, params: { appointment_id: 7 } }],
      Appointments,
      { others: [list] },
    );
    await user.press(await screen.findByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }));
    await waitFor(() => expect(names()).toEqual([home, list]));
  });
});

describe.each([
  {
    side: 'parent',
    base: PARENT_BASE,
    home: 'BabySitterSearch',
    homeScreen: 'Home',
    detail: 'MyAppointmentDetail',
    params: { appointmentId: 7 },
    below: ['MyFutureAppointmentsList'],
  },
  {
    side: 'babysitter',
    base: BABYSITTER_BASE,
    home: 'BabySitterHome',
    homeScreen: 'BabySitterHome',
    detail: 'BSMyFutureAppointmentDetail',
    params: { appointmentId: 7 },
    below: [],
  },
] as const)('after the $side cancels', ({ base, home, homeScreen, detail, params, below }) => {
  it.each([
    ['a success', 200, { success: true, message: 'İptal edildi.' }],
    ['a refusal', 422, { success: false, data: { message: 'İptal edilemez.' } }],
  ])(
    'on %s returns to the home that was there, with nothing above it, in place of the detail',
    async (_n, status, body) => {
      http.onGet(`${base}appointment/detail/7`).reply(200, { success: true, data: appointment() });
      http.onGet(`${base}appointment/get/future`).reply(200, { success: true, data: [] });
      http.onPost(`${base}appointment/cancel-appointment`).reply(status, body);
      const { stack, names, user, ref } = renderStack(
        [{ name: home }, ...below.map((name) => ({ name })), { name: detail, params }],
        Appointments,
      );
      const homeKey = stack()[0].key;
      const stackKey = ref.getRootState()?.key;
      await user.press(await screen.findByRole('button', { name: 'RANDEVUYU İPTAL ET' }));
      await act(async () => alerts.press('Tamam'));
      await waitFor(() => expect(names()).toEqual([home]));
      expect(stack()[0]).toMatchObject({ key: homeKey, params: { screen: homeScreen } });
      // A stack of a new key: a browser replaces the detail's entry with the home's, so Back
      // goes to the screen below the detail instead of walking to an older home entry.
      expect(ref.getRootState()?.key).not.toBe(stackKey);
    },
  );
});
