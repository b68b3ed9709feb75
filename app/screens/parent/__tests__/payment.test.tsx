import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from '../../../components/text';

import { PARENT_BASE } from '../../../api/bases';
import { isReadyRef, navigationRef } from '../../../core/navigation';
import { PAYMENT_TIME_LIMIT } from '../../../api/parent';
import { REQUEST_TIME_LIMIT } from '../../../api/request';
import { Provider } from 'react-redux';

import type { DraftCoupon } from '../../../core/bookingDraft';
import { type AppStore, createAppStore, updateUI } from '../../../core/store';
import { renderStack, watchAlerts } from '../../../testing/render';
import { SEARCH, SUMMARY, DETAIL } from '../../../testing/fixtures/booking';
import { expiryYears } from '../cardFields';
import IyzicoPayment, { BOOKED, NOT_PAID } from '../IyzicoPayment';
import { CHECKING_PAYMENT, NOT_BOOKED, UNKNOWN_OUTCOME } from '../bookingCheck';
import { AMOUNT_UNVERIFIED } from '../amountCheck';
import { bookingFields } from '../../../testing/fixtures/bookingBody';
import { choose, draftOf, optionsOf, renderBooking } from '../../../testing/parentKit';
import ParentAppointmentPayment, {
  CHOOSE_CARD,
  REGISTER_CARD_TEXT,
} from '../ParentAppointmentPayment';

const http = new MockAdapter(axios);
const CARDS = `${PARENT_BASE}card/index`;
const CREATE = `${PARENT_BASE}appointment/create-appointment`;
const CHECK = `${PARENT_BASE}coupon/check-apply`;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  http.reset();
  // No coupon waits, as the draft says: the amount shown is confirmed.
  http.onPost(CHECK).reply(200, { success: false, status: 0 });
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

const SAVED = [
  {
    cardToken: 'card_a',
    cardBankName: 'Yapı Kredi',
    lastFourDigits: '1111',
    cardAssociation: 'VISA',
  },
  {
    cardToken: 'card_b',
    cardBankName: 'Garanti BBVA',
    lastFourDigits: '',
    cardAssociation: 'TROY',
  },
];
// The two hours' total of the summary, confirmed right before the payment.
const BOOKING = bookingFields(11, SEARCH, 450.5);

async function openPayment(cards: object[]) {
  http.onGet(CARDS).reply(200, { success: true, data: cards });
  const app = renderBooking('ParentAppointmentPayment', {
    search_params: SEARCH,
    item: SUMMARY,
    details: DETAIL,
  });
  await screen.findByRole('button', { name: 'ÖDEMEYİ TAMAMLA' });
  return app;
}
const sent = () => JSON.parse(http.history.post.find((r) => r.url === CREATE)!.data);

async function typeCard(user: Awaited<ReturnType<typeof openPayment>>['user'], year: string) {
  await user.type(screen.getByLabelText('Kredi Kartı Üzerindeki İsim'), 'Ebru Öztürk');
  await user.type(screen.getByLabelText('KART NUMARASI'), '5555 5555 5555 4444');
  choose('Ay', '07');
  choose('Yıl', year.slice(-2));
  await user.type(screen.getByLabelText('CVV'), '123');
}

describe('ParentAppointmentPayment', () => {
  it('chooses the first saved card and pays with its token only', async () => {
    http
      .onPost(CREATE)
      .reply(200, { success: true, message: 'Randevunuz oluşturuldu.', data: { is_3ds: false } });
    const { user } = await openPayment(SAVED);
    expect(optionsOf('KAYITLI KARTLARIM')).toEqual([
      'Yapı Kredi - 1111',
      'Garanti BBVA',
      'Yeni bir kart ile öde',
    ]);
    expect(screen.queryByLabelText('KART NUMARASI')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }));
    await screen.findByText(/^MyFutureAppointmentsList /);
    expect(sent()).toEqual({
      create_params: {
        ...BOOKING,
        paymentWithRegisteredCard: true,
        creditCard: { cardToken: 'card_a' },
      },
    });
    expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: 'Randevunuz oluşturuldu.' });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'pays with a new card (save box %p → registerCard %p) and a four-digit year',
    async (tick, flag) => {
      http.onPost(CREATE).reply(200, { success: true, message: 'Tamam.', data: { is_3ds: false } });
      const { user } = await openPayment(SAVED);
      choose('KAYITLI KARTLARIM', 'Yeni bir kart ile öde');
      const year = String(new Date().getFullYear() + 3);
      await typeCard(user, year);
      if (tick) await user.press(screen.getByLabelText(REGISTER_CARD_TEXT));
      await user.press(screen.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }));
      await screen.findByText(/^MyFutureAppointmentsList /);
      // The typed card does not outlive the payment, even on the screen left below.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByLabelText('KART NUMARASI', hidden).props.value).toBe('');
      expect(screen.getByLabelText('CVV', hidden).props.value).toBe('');
      expect(sent().create_params).toEqual({
        ...BOOKING,
        paymentWithRegisteredCard: false,
        creditCard: {
          cardNumber: '5555 5555 5555 4444',
          cardHolderName: 'Ebru Öztürk',
          expireYear: year,
          expireMonth: '07',
          cvc: '123',
          registerCard: flag,
        },
      });
    },
  );

  it('says "Kart Seçiniz." as the text of its alert when saved cards are offered and none is chosen', async () => {
    const { user } = await openPayment(SAVED);
    // No entry of the picker is "none"; only a choice taken back leaves it so.
    act(() => screen.UNSAFE_getByProps({ label: 'KAYITLI KARTLARIM' }).props.onChange(null));
    await user.press(screen.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }));
    expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: CHOOSE_CARD });
    expect(CHOOSE_CARD).toBe('Kart Seçiniz.');
    expect(http.history.post).toHaveLength(0);
  });

  it('offers the years of this year to twenty years on, by two digits', () => {
    const years = expiryYears(new Date(2031, 5, 1));
    expect(years).toHaveLength(21);
    expect(years[0]).toEqual({ label: '31', value: '2031' });
    expect(years[20]).toEqual({ label: '51', value: '2051' });
  });

  it('opens the 3-D Secure page even when the answer also says success', async () => {
    http.onPost(CREATE).reply(200, {
      success: true,
      message: 'Bekleniyor',
      data: { is_3ds: true, html: '<p>3ds</p>' },
    });
    const { user } = await openPayment([]);
    expect(screen.queryByLabelText('KAYITLI KARTLARIM')).toBeNull();
    await typeCard(user, String(new Date().getFullYear() + 1));
    await user.press(screen.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }));
    const page = await screen.findByTestId('payment-page');
    expect(page.props.source).toEqual(expect.objectContaining({ html: '<p>3ds</p>' }));
    expect(page.props.originWhitelist).toEqual([
      'http://*',
      'https://*',
      'about:blank',
      'about:srcdoc',
    ]);
    expect(page.props).toMatchObject({
      allowFileAccess: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('lists a declined card’s message and keeps the typed values', async () => {
    http.onPost(CREATE).reply(422, {
      success: false,
      message: 'Ödeme alınamadı.',
      data: { payment: ['Kartınızdan ödeme alınamadı.'] },
    });
    const { user } = await openPayment([]);
    await typeCard(user, String(new Date().getFullYear() + 1));
    await user.press(screen.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }));
    await screen.findByText('* Kartınızdan ödeme alınamadı.');
    expect(screen.getByLabelText('KART NUMARASI').props.value).toBe('5555 5555 5555 4444');
  });

  it('logs a failed payment without the card number or the security code', async () => {
    const log = jest.mocked(console.log);
    log.mockClear();
    http.onPost(CREATE).reply(500, { success: false });
    const { user } = await openPayment([]);
    await typeCard(user, String(new Date().getFullYear() + 1));
    await user.press(screen.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }));
    await waitFor(() => expect(log).toHaveBeenCalled());
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('create-appointment');
    expect(logged).not.toMatch(/5555|4444|"123"|:123/);
  });

  it('sends one request for a double tap and gives the form back when no answer comes', async () => {
    http.onPost(CREATE).networkError();
    await openPayment(SAVED);
    const button = screen.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByRole('button', { name: 'ÖDEMEYİ TAMAMLA' });
    expect(http.history.post.filter((r) => r.url === CREATE)).toHaveLength(1);
    expect(screen.getByLabelText('KAYITLI KARTLARIM')).toBeOnTheScreen();
  });
});

const ListStandIn = () => <Text>LIST</Text>;

describe('IyzicoPayment', () => {
  const Stack = createNativeStackNavigator();
  function renderPage(store: AppStore) {
    render(
      <NavigationContainer ref={navigationRef} onReady={() => (isReadyRef.current = true)}>
        <Provider store={store}>
          <Stack.Navigator>
            <Stack.Screen
              name="IyzicoPayment"
              component={IyzicoPayment as never}
              initialParams={{ html: '<p/>' }}
            />
            <Stack.Screen name="MyFutureAppointmentsList" component={ListStandIn} />
          </Stack.Navigator>
        </Provider>
      </NavigationContainer>,
    );
  }
  it('reacts once, to the first address with "payment-success" anywhere in it', async () => {
    const store = createAppStore();
    store.dispatch(updateUI({ bookingDraft: draftOf({ search_params: SEARCH, item: SUMMARY }) }));
    renderPage(store);
    // Held from the start: the page stays mounted under the list once that opens.
    const page = await screen.findByTestId('payment-page');
    const goTo = (url: string) => act(() => fireEvent(page, 'navigationStateChange', { url }));
    await goTo('about:srcdoc');
    await goTo('http://127.0.0.1:8000/api/payment/3ds/abc');
    await goTo('http://127.0.0.1:8000/api/payment/payment-failed?reason=busy');
    expect(alerts.spy).not.toHaveBeenCalled();
    await goTo('http://127.0.0.1:8000/return?next=payment-success&id=4');
    await screen.findByText('LIST');
    expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: BOOKED });
    await goTo('http://127.0.0.1:8000/api/payment/payment-success?appointment_id=4');
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    // The booking is made: the draft is gone with it.
    expect(store.getState().bookingDraft).toBeNull();
  });
});

describe('the end of a payment, in the stack the booking built', () => {
  const FUTURE = `${PARENT_BASE}appointment/get/future`;
  const BELOW = [
    'BabySitterSearch',
    'BabySitterResults',
    'BabySitterInfoDetail',
    'BabySitterSummaryInfo',
  ];
  function openInStack(coupon?: DraftCoupon) {
    http.onGet(CARDS).reply(200, { success: true, data: SAVED });
    const store = createAppStore();
    const draft = draftOf({ search_params: SEARCH, item: SUMMARY, details: DETAIL });
    store.dispatch(updateUI({ bookingDraft: { ...draft, coupon } }));
    return renderStack(
      [...BELOW.map((name) => ({ name })), { name: 'ParentAppointmentPayment' }],
      { ParentAppointmentPayment, IyzicoPayment },
      { others: ['MyFutureAppointmentsList'], store },
    );
  }
  const pay = async (user: ReturnType<typeof openInStack>['user']) =>
    user.press(await screen.findByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }));
  const home = ['BabySitterSearch', 'MyFutureAppointmentsList'];

  it('shows the amount the summary gave above the button', async () => {
    // The coupon the summary applied is in the draft: its price is what the form charges.
    openInStack({ status: 1, code: 'YAZ', newPrice: 360.4, oldPrice: 450.5 });
    expect(await screen.findByLabelText('Ödenecek Tutar: 360.40 ₺')).toBeOnTheScreen();
  });

  describe('the amount, confirmed right before the charge', () => {
    const SHOWN = { status: 1, code: 'YAZ', newPrice: 360.4, oldPrice: 450.5 };
    const HELD = {
      success: true,
      status: 1,
      data: {
        coupon: { code: 'YAZ' },
        baby_sitter_price: 450.5,
        baby_sitter_price_with_coupon: 360.4,
      },
    };
    const creates = () => http.history.post.filter((r) => r.url === CREATE);
    it.each([
      [
        'a coupon spent elsewhere',
        SHOWN,
        { success: false, status: 0 },
        'Kupon başka bir randevuda kullanıldığı için tutar güncellendi: 450.50 ₺.',
        450.5,
      ],
      [
        'a coupon applied elsewhere',
        undefined,
        HELD,
        'Bu randevu için uygulanmış bir kupon bulunduğundan tutar güncellendi: 360.40 ₺.',
        360.4,
      ],
    ])(
      'sends nothing after %s: shows the new amount and why, and charges it on the next tap',
      async (_n, shown, held, why, amount) => {
        http.onPost(CHECK).reply(200, held);
        http.onPost(CREATE).reply(200, { success: true, data: { is_3ds: false } });
        const { user, names } = openInStack(shown as DraftCoupon | undefined);
        await pay(user);
        await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: why }));
        expect(creates()).toHaveLength(0);
        const shownNow = `Ödenecek Tutar: ${amount.toFixed(2)} ₺`;
        expect(await screen.findByLabelText(shownNow)).toBeOnTheScreen();
        expect(screen.getByText(why)).toBeOnTheScreen();
        await pay(user);
        await waitFor(() => expect(names()).toEqual(home));
        expect(JSON.parse(creates()[0].data).create_params.amount).toBe(amount);
      },
    );

    it('sends nothing while the coupon state cannot be read, and retries on "Tekrar Dene"', async () => {
      http.resetHandlers();
      http.onPost(CHECK).replyOnce(500, '<html></html>').onPost(CHECK).replyOnce(200, HELD);
      http.onPost(CREATE).reply(200, { success: true, data: { is_3ds: false } });
      const { user, names } = openInStack(SHOWN);
      await pay(user);
      await waitFor(() =>
        expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: AMOUNT_UNVERIFIED }),
      );
      expect(creates()).toHaveLength(0);
      await act(async () => alerts.press('Tekrar Dene'));
      await waitFor(() => expect(names()).toEqual(home));
      expect(JSON.parse(creates()[0].data).create_params.amount).toBe(360.4);
    });

    it('shows the server’s refusal of an amount that changed meanwhile, and the new amount', async () => {
      http.resetHandlers();
      http.onPost(CHECK).replyOnce(200, HELD).onPost(CHECK).reply(200, { status: 0 });
      http.onPost(CREATE).reply(422, {
        success: false,
        message: 'Ödenecek tutar değişti.',
        data: { amount: ['Ödenecek tutar 450.50 ₺ olarak değişti.'] },
      });
      const { user, names } = openInStack(SHOWN);
      await pay(user);
      expect(
        await screen.findByText('* Ödenecek tutar 450.50 ₺ olarak değişti.'),
      ).toBeOnTheScreen();
      expect(await screen.findByLabelText('Ödenecek Tutar: 450.50 ₺')).toBeOnTheScreen();
      expect(names().at(-1)).toBe('ParentAppointmentPayment');
    });
  });

  it('without 3-D Secure leaves only the home under the future list', async () => {
    http.onPost(CREATE).reply(200, { success: true, message: 'Oldu.', data: { is_3ds: false } });
    const { user, names, stack, ref } = openInStack();
    const homeKey = stack()[0].key;
    const stackKey = ref.getRootState()!.key;
    await pay(user);
    await waitFor(() => expect(names()).toEqual(home));
    expect(stack()[0].key).toBe(homeKey);
    // The same stack, so the browser's history drops the payment's entries rather than keep them.
    expect(ref.getRootState()!.key).toBe(stackKey);
  });

  describe('with 3-D Secure', () => {
    beforeEach(() => {
      http.onPost(CREATE).reply(200, {
        success: true,
        data: { is_3ds: true, html: '<form></form>' },
      });
    });
    const page = () => screen.findByTestId('payment-page');
    const post = async (data: object) => {
      const view = await page();
      await act(async () =>
        fireEvent(view, 'message', { nativeEvent: { data: JSON.stringify(data) } }),
      );
    };

    it.each([
      [
        'the success address',
        (view: any) =>
          fireEvent(view, 'navigationStateChange', {
            url: 'http://x/api/payment/payment-success?token=a',
          }),
      ],
      [
        'the return page message',
        (view: any) =>
          fireEvent(view, 'message', {
            nativeEvent: {
              data: JSON.stringify({ type: 'tolvi-3ds-result', status: 'success', message: '' }),
            },
          }),
      ],
    ])(
      'on %s ends on the future list with neither the page nor the form below',
      async (_n, signal) => {
        const { user, names } = openInStack();
        await pay(user);
        const view = await page();
        await act(async () => signal(view));
        await waitFor(() => expect(names()).toEqual(home));
        expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: BOOKED });
      },
    );

    it.each([
      [
        'the provider’s words',
        'İşlem kartınızın bankası tarafından reddedildi.',
        '* İşlem kartınızın bankası tarafından reddedildi.',
      ],
      ['no words', '  ', `* ${NOT_PAID}`],
    ])('a failure with %s goes back to the form and says so, once', async (_n, message, shown) => {
      const { user, names } = openInStack();
      await pay(user);
      await post({ type: 'tolvi-3ds-result', status: 'failure', message });
      await waitFor(() => expect(names()).toEqual([...BELOW, 'ParentAppointmentPayment']));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getByLabelText('KAYITLI KARTLARIM')).toBeOnTheScreen();
      expect(alerts.spy).not.toHaveBeenCalled();
    });

    it('ignores a message of another kind', async () => {
      const { user, names } = openInStack();
      await pay(user);
      await post({ type: 'other', status: 'failure', message: 'x' });
      await post({ type: 'tolvi-3ds-result', status: 'done' });
      expect(names().at(-1)).toBe('IyzicoPayment');
    });
  });

  describe('when the payment answer proves nothing', () => {
    const mine = {
      id: 90,
      datetime: '24/12/2026 10:00 - 12:00',
      search_uuid: SEARCH.search_uuid,
      baby_sitter: { id: 11, name: 'Ayşe', last_name: 'Yılmaz', photo: '' },
    };
    // Every answer that is not a well-formed success or a refusal of the server.
    const ANSWERS: [string, (mock: ReturnType<typeof http.onPost>) => unknown][] = [
      ['no answer', (m) => m.timeoutOnce()],
      ['a dropped connection', (m) => m.networkErrorOnce()],
      ['a list for data', (m) => m.replyOnce(200, { success: true, message: 'Oldu.', data: [] })],
      [
        'null members',
        (m) => m.replyOnce(200, { success: true, message: null, data: { is_3ds: null } }),
      ],
      [
        'a 3-D step without its page',
        (m) => m.replyOnce(200, { success: true, data: { is_3ds: true } }),
      ],
      ['success false with no step', (m) => m.replyOnce(200, { success: false, data: {} })],
      ['a server fault', (m) => m.replyOnce(502, '<html>Bad Gateway</html>')],
    ];
    const LISTS: [string, object[], 'booked' | 'absent'][] = [
      ['its booking is listed', [mine], 'booked'],
      ['another search’s booking of that hour', [{ ...mine, search_uuid: 'other' }], 'absent'],
      ['another babysitter’s', [{ ...mine, baby_sitter: { id: 12, name: 'Zeynep' } }], 'absent'],
      ['another hour', [{ ...mine, datetime: '24/12/2026 11:00 - 13:00' }], 'absent'],
    ];
    const cases = ANSWERS.flatMap(([answer, serve]) =>
      (answer === 'no answer' ? LISTS : [LISTS[0], LISTS[1]]).map(
        ([list, records, outcome]) => [answer, list, serve, records, outcome] as const,
      ),
    );
    it.each(cases)('%s, and %s', async (_a, _l, serve, list, outcome) => {
      serve(http.onPost(CREATE));
      http.onGet(FUTURE).reply(200, { success: true, data: list });
      const { user, names } = openInStack();
      await pay(user);
      if (outcome === 'booked') {
        await waitFor(() => expect(names()).toEqual(home));
        expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: BOOKED });
        return;
      }
      // Not booked only once the list proves it; then she may pay again.
      await waitFor(() => expect(alerts.last()).toMatchObject({ message: NOT_BOOKED }));
      expect(names().at(-1)).toBe('ParentAppointmentPayment');
      expect(alerts.spy.mock.calls.map(([, m]) => m)).toEqual([NOT_BOOKED]);
      http.onPost(CREATE).reply(200, { success: true, message: 'Oldu.', data: { is_3ds: false } });
      await act(async () => alerts.press('Tamam'));
      await waitFor(() => expect(names()).toEqual(home));
      expect(http.history.post.filter((r) => r.url === CREATE)).toHaveLength(2);
    });

    it('says the result is being checked while it looks, and warns when it cannot tell', async () => {
      http.onPost(CREATE).networkErrorOnce();
      let answer: (reply: [number]) => void = () => undefined;
      http.onGet(FUTURE).reply(() => new Promise((resolve) => (answer = resolve)));
      const { user, names } = openInStack();
      await pay(user);
      expect(await screen.findByText(CHECKING_PAYMENT)).toBeOnTheScreen();
      await act(async () => answer([500]));
      await waitFor(() =>
        expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: UNKNOWN_OUTCOME }),
      );
      expect(names().at(-1)).toBe('ParentAppointmentPayment');
    });
  });
});

describe('the payment request', () => {
  afterEach(() => jest.useRealTimers());
  it('waits longer than other requests before it counts as unanswered', async () => {
    jest.useFakeTimers();
    http.onPost(CREATE).reply(() => new Promise(() => undefined));
    const { createAppointment } = jest.requireActual('../../../api/parent');
    const outcome = jest.fn();
    createAppointment({ create_params: {} }).then(outcome, outcome);
    // The clock starts once the token has been read.
    await waitFor(() => expect(jest.getTimerCount()).toBeGreaterThan(0));
    await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT + 1000));
    expect(outcome).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(PAYMENT_TIME_LIMIT - REQUEST_TIME_LIMIT));
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ kind: 'no-answer' }));
  });
});
