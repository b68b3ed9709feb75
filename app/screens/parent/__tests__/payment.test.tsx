import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from '../../../components/text';

import { PARENT_BASE } from '../../../api/bases';
import { isReadyRef, navigationRef } from '../../../core/navigation';
import { watchAlerts } from '../../../test-utils';
import { SEARCH, SUMMARY, DETAIL } from '../bookingFixtures';
import { expiryYears } from '../components/cardFields';
import IyzicoPayment, { BOOKED } from '../IyzicoPayment';
import { choose, optionsOf, renderBooking } from '../parentTestKit';
import { REGISTER_CARD_TEXT } from '../ParentAppointmentPayment';

const http = new MockAdapter(axios);
const CARDS = `${PARENT_BASE}card/index`;
const CREATE = `${PARENT_BASE}appointment/create-appointment`;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  http.reset();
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
const BOOKING = {
  baby_sitter_id: 11,
  location: '',
  wc_status: true,
  animal_status: false,
  town_id: 7,
  date: '24-12-2026',
  time: '10:00',
  hour: '2',
  gender_id: 3,
  location_id: 1,
  children: SEARCH.children,
  search_uuid: SEARCH.search_uuid,
};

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
    expect(page.props.originWhitelist).toEqual(['http://*', 'https://*']);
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
    expect(http.history.post).toHaveLength(1);
    expect(screen.getByLabelText('KAYITLI KARTLARIM')).toBeOnTheScreen();
  });
});

const ListStandIn = () => <Text>LIST</Text>;

describe('IyzicoPayment', () => {
  const Stack = createNativeStackNavigator<any>();
  function renderPage(onPaid: () => void) {
    render(
      <NavigationContainer ref={navigationRef} onReady={() => (isReadyRef.current = true)}>
        <Stack.Navigator>
          <Stack.Screen
            name="IyzicoPayment"
            component={IyzicoPayment as never}
            initialParams={{ html: '<p/>', onPaid }}
          />
          <Stack.Screen name="MyFutureAppointmentsList" component={ListStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  it('reacts once, to the first address with "payment-success" anywhere in it', async () => {
    const onPaid = jest.fn();
    renderPage(onPaid);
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
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});
