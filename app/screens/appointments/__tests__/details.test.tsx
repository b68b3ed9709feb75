import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Profiler } from 'react';

import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import type { AppointmentRecord, Id } from '../../../api/records';
import { NO_CONNECTION } from '../../../core/tapFailure';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import { appointmentDetail } from '../AppointmentDetail';
import { LOAD_FAILED, RETRY } from '../../../components/LoadFailed';
import { ACTION_FAILED } from '../../../core/failures';
import { CANCELLED, LATE_CANCEL_TEXT, PARENT_CANCEL_TITLE, REFUND_TEXT } from '../cancellation';
import { childBlocks, detailRows } from '../detailRows';
import type { DetailRoute } from '../details';
import { minutesToStart } from '../minutesToStart';
import { appointment, datetimeOf } from '../../../testing/fixtures/appointments';
import { testStack } from '../../../testing/appointmentStack';

const mockShowMessage = jest.fn();
jest.mock('react-native-flash-message', () => ({
  showMessage: (...args: unknown[]) => mockShowMessage(...args),
}));

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  http.reset();
  mockShowMessage.mockClear();
  alerts = watchAlerts();
});
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

const NOW = new Date(2030, 11, 20, 9, 0, 0).getTime();
/** The start, whole minutes after NOW (the form has no seconds). */
const inMinutes = (m: number) => datetimeOf(new Date(NOW + m * 60000));

describe('detail rows', () => {
  const coupon = { regular_price: 300, discount_price: 250 };
  it.each([
    ['a coupon', { coupon_used: coupon }, ['300 ₺', true], '250 ₺'],
    ['no coupon', { coupon_used: null }, ['300 ₺', false], '300 ₺'],
    [
      'a zero regular price',
      { coupon_used: { regular_price: 0, discount_price: 250 } },
      ['300 ₺', false],
      '250 ₺',
    ],
    [
      'zero amounts as text',
      { coupon_used: { regular_price: '0', discount_price: '0' } },
      ['300 ₺', false],
      '300 ₺',
    ],
  ])('with %s', (_name, over, [total, struck], paid) => {
    const rows = detailRows(appointment({ price: 300, ...over }), 'paid');
    expect(rows.map((r) => r.title)).toEqual([
      'Nerede',
      'Konum',
      'Genel Toplam',
      'Ödenen Tutar',
      'Tarih',
    ]);
    expect(rows[2]).toEqual({ title: 'Genel Toplam', value: total, strike: struck });
    expect(rows[3].value).toBe(paid);
  });

  it('gives the cancelled parent detail "Fiyat" without a blank, and the babysitter no prices', () => {
    expect(detailRows(appointment({ price: 300 }), 'plain')[2]).toEqual({
      title: 'Fiyat',
      value: '300₺',
    });
    expect(detailRows(appointment(), 'none').map((r) => r.title)).toEqual([
      'Nerede',
      'Konum',
      'Tarih',
    ]);
    expect(detailRows(null, 'none').map((r) => r.value)).toEqual(['', '', '']);
  });

  it('numbers the children and joins their fields; none without the list', () => {
    const record = appointment({
      child_information: [
        { year: '0-1', gender: 'Erkek', disabled: 'Yok' },
        { year: '3-5', gender: 'Kız', disabled: 'Var' },
      ],
    });
    expect(childBlocks(record)).toEqual([
      { label: '1. Çocuk:', line: '0-1, Erkek, Yok' },
      { label: '2. Çocuk:', line: '3-5, Kız, Var' },
    ]);
    expect(childBlocks(appointment({ child_information: undefined }))).toEqual([]);
  });
});

describe('minutes to start', () => {
  it.each([
    [721, 0, 721],
    [1, 0, 1],
    [1, 1, 0],
    [0, -59_000, 0],
    [0, 0, 0],
    [0, 30_000, 0],
    [-5, 0, -5],
  ])('a start %p minutes after a clock %p ms late counts %p', (m, late, expected) => {
    expect(minutesToStart(inMinutes(m), NOW + late)).toBe(expected);
  });
  it('reads only the first 16 characters and is NaN for anything else', () => {
    expect(minutesToStart(`${inMinutes(30)} - 12:00`, NOW)).toBe(30);
    expect(minutesToStart('yarın', NOW)).toBeNaN();
  });
});

function renderDetail(
  route: DetailRoute,
  params: { appointmentDetails?: AppointmentRecord; appointmentId?: Id },
  onRender?: () => void,
) {
  // A record handed over plays the list that showed it (see testStack).
  const Stack = testStack(route, appointmentDetail(route), params);
  return renderWithApp(
    onRender ? (
      <Profiler id="detail" onRender={onRender}>
        <Stack />
      </Profiler>
    ) : (
      <Stack />
    ),
  );
}
const CANCEL = 'RANDEVUYU İPTAL ET';
const cancelUrl = (base: string) => `${base}appointment/cancel-appointment`;

describe("the parent's future detail", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });

  // Whole minutes toward zero: 720 minutes and 30 seconds count 720, no longer free.
  it.each([
    [721, 0, REFUND_TEXT],
    [720, -30_000, LATE_CANCEL_TEXT],
    [720, 0, LATE_CANCEL_TEXT],
  ])(
    '%p minutes ahead, on a clock %p ms off, asks with the matching text',
    (minutes, off, text) => {
      jest.setSystemTime(NOW + off);
      renderDetail('MyAppointmentDetail', {
        appointmentDetails: appointment({ datetime: inMinutes(minutes) }),
      });
      fireEvent.press(screen.getByRole('button', { name: CANCEL }));
      expect(alerts.last()).toMatchObject({ title: PARENT_CANCEL_TITLE, message: text });
      expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Vazgeç', 'Tamam']);
    },
  );

  it('loses the cancel button within 100 ms of the last whole minute, rendering only then', () => {
    jest.setSystemTime(NOW - 5_000);
    let renders = 0;
    renderDetail(
      'MyAppointmentDetail',
      { appointmentDetails: appointment({ datetime: inMinutes(1) }) },
      () => renders++,
    );
    expect(screen.getByRole('button', { name: CANCEL })).toBeOnTheScreen();
    // Let the navigator settle, then count: the ticker alone must not render within the minute.
    act(() => jest.advanceTimersByTime(1_000));
    renders = 0;
    act(() => jest.advanceTimersByTime(3_900));
    expect(renders).toBe(0);
    expect(screen.getByRole('button', { name: CANCEL })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByRole('button', { name: CANCEL })).toBeNull();
    expect(renders).toBe(1);
    expect(screen.getByRole('button', { name: 'İLETİŞİME GEÇ' })).toBeOnTheScreen();
  });

  it('has no cancel button from the start on', () => {
    renderDetail('MyAppointmentDetail', {
      appointmentDetails: appointment({ datetime: inMinutes(0) }),
    });
    expect(screen.queryByRole('button', { name: CANCEL })).toBeNull();
  });
});

async function confirmCancel() {
  fireEvent.press(await screen.findByRole('button', { name: CANCEL }));
  await act(async () => {
    alerts.press('Tamam');
    alerts.press('Tamam');
  });
}

describe.each([
  {
    route: 'MyAppointmentDetail' as const,
    base: PARENT_BASE,
    params: { appointmentDetails: appointment() },
    home: 'BabySitterSearch',
    title: PARENT_CANCEL_TITLE,
    message: REFUND_TEXT,
  },
  {
    route: 'BSMyFutureAppointmentDetail' as const,
    base: BABYSITTER_BASE,
    params: { appointmentId: 7 },
    home: 'BabySitterHome',
    title: 'Uyarı',
    message: appointment().is_cancelable_by_baby_sitter,
  },
])('cancelling on $route', ({ route, base, params, home, title, message }) => {
  beforeEach(() => {
    http.onGet(`${base}appointment/detail/7`).reply(200, { success: true, data: appointment() });
  });
  const sent = () => http.history.post.filter((r) => r.url === cancelUrl(base));

  it('asks in the role\'s words, sends once on a double tap, and ends home under "Bilgi"', async () => {
    http.onPost(cancelUrl(base)).reply(200, { success: true, message: 'İptal edildi.' });
    renderDetail(route, params);
    fireEvent.press(await screen.findByRole('button', { name: CANCEL }));
    expect(alerts.last()).toMatchObject({ title, message });
    await act(async () => {
      alerts.press('Tamam');
      alerts.press('Tamam');
    });
    // Where it ends, with the home below, is the subject of returns.test.tsx.
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(JSON.parse(sent()[0].data)).toEqual({ appointment_id: 7 });
    expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: 'İptal edildi.' });
  });

  it('shows a refusal in the danger flash and still goes home', async () => {
    http.onPost(cancelUrl(base)).reply(422, {
      success: false,
      message: 'İptal edilemedi',
      data: { success: false, message: 'Başlamış randevular iptal edilemez.' },
    });
    renderDetail(route, params);
    await confirmCancel();
    await waitFor(() => expect(mockShowMessage).toHaveBeenCalled());
    expect(mockShowMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Başlamış randevular iptal edilemez.', type: 'danger' }),
    );
  });

  it('stays put and says so on success false, and on no answer shows the no-connection flash', async () => {
    http.onPost(cancelUrl(base)).replyOnce(200, { success: false, message: 'x' });
    http.onPost(cancelUrl(base)).networkErrorOnce();
    renderDetail(route, params);
    await confirmCancel();
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: 'x' }));
    expect(mockShowMessage).not.toHaveBeenCalled();
    await confirmCancel();
    await waitFor(() =>
      expect(mockShowMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message: NO_CONNECTION }),
      ),
    );
    expect(screen.getByRole('button', { name: CANCEL })).toBeEnabled();
    expect(screen.queryByText(`${home} null`)).toBeNull();
  });

  // Where each ends is the subject of returns.test.tsx.
  it.each([
    ['a success without words', 200, { success: true }, 'Bilgi', CANCELLED],
    ['a page of the server', 500, '<html>Error</html>', 'Uyarı', ACTION_FAILED],
    ['a body that is not JSON', 200, 'OK<br>', 'Uyarı', ACTION_FAILED],
  ])('on %s says so', async (_name, status, body, title, message) => {
    http.onPost(cancelUrl(base)).reply(status, body);
    renderDetail(route, params);
    await confirmCancel();
    await waitFor(() => expect(alerts.last()).toMatchObject({ title, message }));
  });
});

it('asks the babysitter in plain words when the server sent no terms', async () => {
  http
    .onGet(`${BABYSITTER_BASE}appointment/detail/7`)
    .reply(200, { success: true, data: { ...appointment(), is_cancelable_by_baby_sitter: null } });
  renderDetail('BSMyFutureAppointmentDetail', { appointmentId: 7 });
  fireEvent.press(await screen.findByRole('button', { name: CANCEL }));
  expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: PARENT_CANCEL_TITLE });
});

describe('buttons by stage', () => {
  const rated = (r: Partial<AppointmentRecord>) =>
    appointment({ datetime: '01/01/2020 10:00', ...r });
  it.each([
    [
      'MyPastAppointmentDetail',
      { has_rated: false },
      ['RANDEVUYU DEĞERLENDİR', 'TEKRAR REZERVASYON YAP', 'BAKICI PROFİLİNE GİT'],
    ],
    [
      'MyPastAppointmentDetail',
      { has_rated: 1 },
      ['TEKRAR REZERVASYON YAP', 'BAKICI PROFİLİNE GİT'],
    ],
    ['MyCancelAppointmentDetail', {}, ['BAKICI PROFİLİNE GİT']],
    [
      'BSMyPastAppointmentDetail',
      { has_rated_for_parent: 0, has_rated: true },
      ['RANDEVUYU DEĞERLENDİR'],
    ],
    ['BSMyPastAppointmentDetail', { has_rated_for_parent: true }, []],
    ['BSMyCancelAppointmentDetail', {}, []],
  ] as const)('%s with %j shows %j', async (route, over, titles) => {
    const record = rated(over);
    const base = route.startsWith('BS') ? BABYSITTER_BASE : PARENT_BASE;
    http.onGet(`${base}appointment/detail/7`).reply(200, { success: true, data: record });
    renderDetail(
      route,
      route.startsWith('BS') ? { appointmentId: 7 } : { appointmentDetails: record },
    );
    await screen.findByText('Kadıköy');
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l !== 'Geri');
    expect(shown).toEqual(titles);
  });

  it.each([
    ['MyAppointmentDetail', 'İLETİŞİME GEÇ', 'ParentChat {"appointmentId":7}'],
    ['MyPastAppointmentDetail', 'RANDEVUYU DEĞERLENDİR', 'RateAppointment {"appointment_id":7}'],
    [
      'MyCancelAppointmentDetail',
      'BAKICI PROFİLİNE GİT',
      'BabySitterPersonalAccount {"babySitterId":41}',
    ],
    ['BSMyFutureAppointmentDetail', 'İLETİŞİME GEÇ', 'BabySitterChat {"appointmentId":7}'],
    [
      'BSMyPastAppointmentDetail',
      'RANDEVUYU DEĞERLENDİR',
      'RateAppointmentBabySitter {"appointment_id":7}',
    ],
  ] as const)('%s: "%s" opens %s', async (route, button, target) => {
    const record = appointment();
    http
      .onGet(`${BABYSITTER_BASE}appointment/detail/7`)
      .reply(200, { success: true, data: record });
    const { user } = renderDetail(
      route,
      route.startsWith('BS') ? { appointmentId: 7 } : { appointmentDetails: record },
    );
    await user.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(target)).toBeOnTheScreen();
  });
});

describe("the babysitter's details", () => {
  const url = `${BABYSITTER_BASE}appointment/detail/7`;
  const loads = () => http.history.get.filter((r) => r.url === url).length;
  it.each([
    ['BSMyFutureAppointmentDetail', 'İLETİŞİME GEÇ', 2],
    ['BSMyPastAppointmentDetail', 'RANDEVUYU DEĞERLENDİR', 1],
  ] as const)('%s loads again on return: %p loads', async (route, button, expected) => {
    http.onGet(url).reply(200, { success: true, data: appointment() });
    const { user } = renderDetail(route, { appointmentId: 7 });
    await user.press(await screen.findByRole('button', { name: button }));
    await user.press(await screen.findByRole('button', { name: 'Dön' }));
    await screen.findByText('Ebru Öztürk');
    await waitFor(() => expect(loads()).toBe(expected));
  });

  it.each([
    ['an error page', 500, '<html></html>'],
    [
      'a record without its place',
      200,
      { success: true, data: { ...appointment(), town: undefined } },
    ],
    [
      'a record without the parent',
      200,
      { success: true, data: { ...appointment(), parent: null } },
    ],
  ])('says the load failed on %s, and "Tekrar Dene" loads it', async (_name, status, body) => {
    http.onGet(url).replyOnce(status, body);
    http.onGet(url).reply(200, { success: true, data: appointment() });
    const { user } = renderDetail('BSMyCancelAppointmentDetail', { appointmentId: 7 });
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Nerede')).toBeNull();
    await user.press(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByText('Ebru Öztürk')).toBeOnTheScreen();
  });
});

describe("the parent's detail at its address", () => {
  it.each(['MyAppointmentDetail', 'MyPastAppointmentDetail', 'MyCancelAppointmentDetail'] as const)(
    '%s with no list behind it (a reload) loads its record by id, once',
    async (route) => {
      const record = appointment({ id: 901, datetime: '01/01/2020 10:00', town: 'Beşiktaş' });
      http
        .onGet(`${PARENT_BASE}appointment/detail/901`)
        .reply(200, { success: true, data: record });
      renderDetail(route, { appointmentId: 901 });
      expect(await screen.findByText('Beşiktaş')).toBeTruthy();
      expect(http.history.get.filter((r) => r.url?.endsWith('detail/901'))).toHaveLength(1);
    },
  );

  it('asks again for a record its list showed without the price', async () => {
    const record = appointment({ id: 903, datetime: '01/01/2020 10:00' });
    http
      .onGet(`${PARENT_BASE}appointment/detail/903`)
      .reply(200, { success: true, data: { ...record, town: 'Üsküdar' } });
    renderDetail('MyPastAppointmentDetail', {
      appointmentDetails: { ...record, price: undefined } as unknown as AppointmentRecord,
    });
    expect(await screen.findByText('Üsküdar')).toBeOnTheScreen();
  });

  it('shows the record its list showed without asking again', async () => {
    renderDetail('MyPastAppointmentDetail', {
      appointmentDetails: appointment({ id: 902, datetime: '01/01/2020 10:00' }),
    });
    await screen.findByText('Kadıköy');
    expect(http.history.get).toHaveLength(0);
  });
});
