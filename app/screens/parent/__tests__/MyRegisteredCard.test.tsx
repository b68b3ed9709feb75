import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { RefreshControl } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { PARENT_BASE } from '../../../api/bases';
import { LOAD_FAILED } from '../../../components/LoadFailed';
import { REFRESH_FAILED } from '../../../core/failures';
import { createAppStore, updateUI } from '../../../core/store';
import { images } from '../../../core/theme';
import { renderStack, watchAlerts } from '../../../testing/render';
import { PARENT } from '../../../testing/fixtures/booking';
import { choose, chosenIn, renderBooking } from '../../../testing/parentKit';
import MyRegisteredCard, { DELETE_QUESTION } from '../MyRegisteredCard';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const http = new MockAdapter(axios);
const INDEX = `${PARENT_BASE}card/index`;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  http.reset();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

const card = (cardToken: string, cardAssociation: string, lastFourDigits = '1111') => ({
  cardToken,
  cardBankName: `Banka ${cardToken}`,
  lastFourDigits,
  cardAssociation,
});

function open(parent: object = { ...PARENT, has_registered_card: true }) {
  const store = createAppStore();
  store.dispatch(updateUI({ parentProfile: parent as never }));
  return { ...renderBooking('MyRegisteredCard', undefined, { store }), store };
}

describe('MyRegisteredCard', () => {
  it.each([
    ['MASTER_CARD', images.master],
    ['VISA', images.visa],
    ['TROY', images.troy],
    ['AMERICAN_EXPRESS', images.amex],
    ['DISCOVER', images.other],
  ])('shows %p with its scheme picture', async (association, picture) => {
    http.onGet(INDEX).reply(200, { success: true, data: [card('a', association, '4242')] });
    open();
    await screen.findByText('**** **** **** 4242');
    expect(screen.getByLabelText(association).props.source).toBe(picture);
  });

  it('keeps the list when a pull to refresh fails, and says the refresh failed', async () => {
    http.onGet(INDEX).replyOnce(200, { success: true, data: [card('a', 'VISA', '4242')] });
    http.onGet(INDEX).reply(500, '<html></html>');
    open();
    await screen.findByText('**** **** **** 4242');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() =>
      expect(jest.mocked(showMessage)).toHaveBeenCalledWith(
        expect.objectContaining({ message: REFRESH_FAILED }),
      ),
    );
    expect(screen.getByText('**** **** **** 4242')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('deletes a card after the confirmation, and shows the form once none is left', async () => {
    http
      .onGet(INDEX)
      .replyOnce(200, { success: true, data: [card('a', 'VISA')] })
      .onGet(INDEX)
      .reply(200, { success: true, data: [] });
    http.onDelete(`${PARENT_BASE}card/delete`).reply(200, { success: true, message: 'Silindi.' });
    const { user, store } = open();
    await user.press(await screen.findByRole('button', { name: /^SİL/ }));
    expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: DELETE_QUESTION });
    act(() => alerts.press('Tamam'));
    await screen.findByRole('button', { name: 'KAYDET' });
    expect(JSON.parse(http.history.delete[0].data)).toEqual({ cardToken: 'a' });
    expect(alerts.last()).toMatchObject({ title: 'Başarılı!', message: 'Silindi.' });
    expect(store.getState().parentProfile).toMatchObject({
      id: PARENT.id,
      has_registered_card: false,
    });
    expect(screen.queryByRole('button', { name: 'KART EKLE' })).toBeNull();
  });

  it('sends nothing when the deletion is called off', async () => {
    http.onGet(INDEX).reply(200, { success: true, data: [card('a', 'VISA')] });
    const { user } = open();
    await user.press(await screen.findByRole('button', { name: /^SİL/ }));
    act(() => alerts.press('Vazgeç'));
    expect(http.history.delete).toHaveLength(0);
  });

  it('saves a new card without its security code, then opens the home screen', async () => {
    http.onGet(INDEX).reply(200, { success: true, data: [card('a', 'VISA')] });
    http.onPost(`${PARENT_BASE}card/store`).reply(200, { success: true, message: 'Kaydedildi.' });
    const { user, store } = open({ ...PARENT, has_registered_card: false });
    await user.press(await screen.findByRole('button', { name: 'KART EKLE' }));
    await user.type(screen.getByLabelText('Kredi Kartı Üzerindeki İsim'), 'Ebru Öztürk');
    await user.type(screen.getByLabelText('Kart Numarası'), '4111111111111111');
    choose('Ay', '03');
    const year = String(new Date().getFullYear() + 2);
    choose('Yıl', year.slice(-2));
    await user.type(screen.getByLabelText('CVV'), '123');
    await user.press(screen.getByRole('button', { name: 'KAYDET' }));
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Başarılı', message: 'Kaydedildi.' }),
    );
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      cardHolderName: 'Ebru Öztürk',
      cardNumber: '4111111111111111',
      expireYear: year,
      expireMonth: '03',
      cardAlias: 'İş Bankası',
    });
    expect(store.getState().parentProfile).toMatchObject({ has_registered_card: true });
    await screen.findByText('Merhaba,');
  });

  it.each(['Kart Numarası', 'CVV'])('opens the number pad for %p', async (label) => {
    http.onGet(INDEX).reply(200, { success: true, data: [] });
    open();
    expect((await screen.findByLabelText(label)).props).toMatchObject({
      keyboardType: 'number-pad',
      inputMode: 'numeric',
    });
  });

  it('lists the server’s field messages for a refused card and keeps the form', async () => {
    http.onGet(INDEX).reply(200, { success: true, data: [] });
    http.onPost(`${PARENT_BASE}card/store`).reply(422, {
      success: false,
      data: { cardNumber: ['Lütfen geçerli bir kart numarası giriniz.'] },
    });
    const { user } = open();
    await user.type(await screen.findByLabelText('Kart Numarası'), '1234');
    await user.press(screen.getByRole('button', { name: 'KAYDET' }));
    await screen.findByText('* Lütfen geçerli bir kart numarası giriniz.');
    expect(screen.getByLabelText('Kart Numarası').props.value).toBe('1234');
  });

  it('sends a parent on the black list without a profile to the profile, loading nothing', async () => {
    open({ ...PARENT, soft_black_list: 1, name: null });
    await screen.findByText(/"screen":"ParentProfile"/);
    expect(http.history.get).toHaveLength(0);
  });
});

it('forgets old messages and the whole typed card when the screen is left', async () => {
  http.onGet(INDEX).reply(200, { success: true, data: [] });
  http.onPost(`${PARENT_BASE}card/store`).reply(422, {
    success: false,
    data: { cardNumber: ['Kart numarası geçersiz.'] },
  });
  const store = createAppStore();
  store.dispatch(updateUI({ parentProfile: PARENT as never }));
  const { user, ref } = renderStack(
    [{ name: 'MyRegisteredCard' }],
    { MyRegisteredCard },
    {
      store,
      others: ['Faq'],
    },
  );
  await user.type(await screen.findByLabelText('Kredi Kartı Üzerindeki İsim'), 'Ebru Öztürk');
  await user.type(screen.getByLabelText('Kart Numarası'), '4111');
  choose('Ay', '03');
  choose('Yıl', String(new Date().getFullYear() + 2).slice(-2));
  await user.type(screen.getByLabelText('CVV'), '123');
  await user.press(screen.getByRole('button', { name: 'KAYDET' }));
  await screen.findByText('* Kart numarası geçersiz.');

  await act(async () => ref.navigate('Faq'));
  await user.press(await screen.findByRole('button', { name: 'Dön' }));
  await screen.findByLabelText('Kart Numarası');
  expect(screen.queryByText('* Kart numarası geçersiz.')).toBeNull();
  for (const field of ['Kredi Kartı Üzerindeki İsim', 'Kart Numarası', 'CVV'])
    expect(screen.getByLabelText(field).props.value).toBe('');
  expect([chosenIn('Ay'), chosenIn('Yıl')]).toEqual(['Ay', 'Yıl']);
});
