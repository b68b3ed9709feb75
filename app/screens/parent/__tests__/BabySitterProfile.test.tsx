import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { PARENT_BASE, SHARED_BASE } from '../../../api/bases';
import { LOAD_FAILED } from '../../../components/LoadFailed';
import { createAppStore, updateUI } from '../../../core/store';
import { watchAlerts } from '../../../testing/render';
import { APPROVAL_ALERT, PROFILE_ALERT, SEARCH_FIRST } from '../BabySitterInfoDetail';
import { CONTEXT, DETAIL, PARENT, SEARCH, SUMMARY } from '../../../testing/fixtures/booking';
import { renderBooking } from '../../../testing/parentKit';

const http = new MockAdapter(axios);
const READY = `${PARENT_BASE}profile/is-ready-to-create-appointment`;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  http.reset();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

const results = (list: object[]) => ({ ...CONTEXT, results: { success: true, data: list } });

function storeWith(parent: object | undefined) {
  const store = createAppStore();
  if (parent) store.dispatch(updateUI({ parentProfile: parent as never }));
  return store;
}

describe('BabySitterResults', () => {
  it('after a reload sends the search of the draft again, once, and lists its answer', async () => {
    const FIND = `${PARENT_BASE}baby-sitter/find-baby-sitter`;
    http.onPost(FIND).reply(200, { success: true, data: [SUMMARY] });
    // A draft without this run's answer, as a reload leaves it.
    renderBooking('BabySitterResults', { ...CONTEXT });
    expect(await screen.findByRole('button', { name: /^Ayşe Yılmaz/ })).toBeOnTheScreen();
    expect(http.history.post.map((r) => [r.url, JSON.parse(r.data)])).toEqual([
      [FIND, { search_param: CONTEXT.search_params }],
    ]);
  });

  it('shows each card’s texts for the searched hours, in the server’s order', async () => {
    const fresh = {
      ...SUMMARY,
      id: 12,
      name: 'Zeynep',
      last_name: 'Kaya',
      points_count: 2,
      point: 5,
    };
    renderBooking('BabySitterResults', results([SUMMARY, fresh]));
    const cards = await screen.findAllByRole('button', { name: /^(Ayşe Yılmaz|Zeynep Kaya)/ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Ayşe Yılmaz, puan 4.3/5.0, deneyim 6, ücret 450.50₺',
      'Zeynep Kaya, puan Yeni Üye, deneyim Yeni Üye, ücret 450.50₺',
    ]);
  });

  it('shows the empty notice for a search that found nobody', async () => {
    renderBooking('BabySitterResults', results([]));
    await screen.findByText(/^Aradığınız kriterlerdeki bakıcılar meşguldür/);
  });

  it('shows the favourite mark the server gives when her card is opened again, both ways', async () => {
    // The server remembers; the profile shows its answer, not a mark handed back by a screen.
    let favourite = 0;
    http.onGet(`${PARENT_BASE}baby-sitter/show/11`).reply(() => [
      200,
      {
        ...DETAIL,
        data: { ...DETAIL.data, general: { ...DETAIL.data.general, is_favorite: favourite } },
      },
    ]);
    http
      .onPost(`${PARENT_BASE}favorite/add`)
      .reply(() => ((favourite = 1), [200, { success: true }]));
    http
      .onPost(`${PARENT_BASE}favorite/delete`)
      .reply(() => ((favourite = 0), [200, { success: true }]));
    const { user } = renderBooking('BabySitterResults', results([SUMMARY]));
    const open = async () => {
      await user.press(await screen.findByRole('button', { name: /^Ayşe Yılmaz/ }));
      await screen.findByRole('button', { name: 'TERCİH ET' });
    };
    await open();
    await user.press(screen.getByRole('button', { name: 'FAVORİLERE EKLE' }));
    await screen.findByRole('button', { name: 'FAVORİLERDEN KALDIR' });
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await open();
    await user.press(screen.getByRole('button', { name: 'FAVORİLERDEN KALDIR' }));
    await screen.findByRole('button', { name: 'FAVORİLERE EKLE' });
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await open();
    expect(screen.getByRole('button', { name: 'FAVORİLERE EKLE' })).toBeOnTheScreen();
    expect(http.history.post.map((r) => [r.url, JSON.parse(r.data)])).toEqual([
      [`${PARENT_BASE}favorite/add`, { baby_sitter_id: 11 }],
      [`${PARENT_BASE}favorite/delete`, { baby_sitter_id: 11 }],
    ]);
  });

  it('sends one detail request for a double tap', async () => {
    let answer: (v: [number, object]) => void = () => undefined;
    http
      .onGet(`${PARENT_BASE}baby-sitter/show/11`)
      .reply(() => new Promise<[number, object]>((resolve) => (answer = resolve)));
    const { user } = renderBooking('BabySitterResults', results([SUMMARY]));
    const card = await screen.findByRole('button', { name: /^Ayşe Yılmaz/ });
    await user.press(card);
    await user.press(card);
    answer([200, DETAIL]);
    await screen.findByRole('button', { name: 'TERCİH ET' });
    expect(http.history.get).toHaveLength(1);
  });
});

const detailParams = {
  ...CONTEXT,
  details: DETAIL,
  item: SUMMARY,
  isFavoriteManipulated: jest.fn(),
};

describe('BabySitterInfoDetail at its address', () => {
  it('after a reload asks for her detail by the id of the address and shows it', async () => {
    http.onGet(`${PARENT_BASE}baby-sitter/show/11`).reply(200, DETAIL);
    renderBooking('BabySitterInfoDetail', { search_params: SEARCH, babySitterId: 11 });
    expect(await screen.findByText('Origami', { exact: false })).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(1);
  });

  it('without a search under way shows her hourly price, and "TERCİH ET" asks for a search first', async () => {
    http.onGet(`${PARENT_BASE}baby-sitter/show/11`).reply(200, DETAIL);
    const store = storeWith(PARENT);
    const { user } = renderBooking('BabySitterInfoDetail', { babySitterId: 11 }, { store });
    expect(await screen.findByText('150.75₺')).toBeOnTheScreen();
    expect(screen.getByText('Saatlik')).toBeOnTheScreen();
    expect(screen.queryByText('₺')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'TERCİH ET' }));
    expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: SEARCH_FIRST });
    // Nothing is asked of the server.
    expect(http.history.get).toHaveLength(1);
  });
});

describe('BabySitterInfoDetail', () => {
  it('shows the profile: figures, rating rows, introduction and skills', async () => {
    renderBooking('BabySitterInfoDetail', detailParams);
    await screen.findByText('Ayşe Yılmaz');
    for (const text of ['4.3/5.0', '450.50₺', '6', 'Genel Puan', 'Ücret', 'Deneyim Sayısı']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('4.5 / 5')).toBeOnTheScreen();
    expect(screen.getByText('3.75 / 5')).toBeOnTheScreen();
    expect(screen.getByText('Okul öncesi öğretmeniyim.')).toBeOnTheScreen();
    expect(screen.getByText('* İngilizce')).toBeOnTheScreen();
    expect(screen.getByText('* Origami')).toBeOnTheScreen();
  });

  it('lists no skill lines for no skills and no other skills', async () => {
    const bare = {
      ...DETAIL,
      data: {
        ...DETAIL.data,
        general: { ...DETAIL.data.general, talents: [], other_talents: null },
      },
    };
    renderBooking('BabySitterInfoDetail', { ...detailParams, details: bare });
    await screen.findByText('Yeteneklerim');
    expect(screen.queryByText(/^\* /)).toBeNull();
  });

  it.each([
    ['awaits approval', { ...PARENT, soft_black_list: 1 }, APPROVAL_ALERT, null],
    [
      'has no profile',
      { ...PARENT, soft_black_list: 1, name: null },
      PROFILE_ALERT,
      'ParentProfile',
    ],
  ])('“TERCİH ET” of a parent who %s alerts and sends nothing', async (_, parent, text, opens) => {
    const { user } = renderBooking('BabySitterInfoDetail', detailParams, {
      store: storeWith(parent),
    });
    await user.press(await screen.findByRole('button', { name: 'TERCİH ET' }));
    expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: text });
    expect(http.history.get).toHaveLength(0);
    act(() => alerts.press('Tamam'));
    if (opens) expect(await screen.findByText(/"screen":"ParentProfile"/)).toBeOnTheScreen();
  });

  it('shows the server’s refusal as a dialog whose “Tamam” opens the profile', async () => {
    http.onGet(READY).reply(422, {
      success: false,
      message: 'Profiliniz eksik',
      data: { success: false, message: 'Lütfen profilinizi tamamlayınız.' },
    });
    const { user } = renderBooking('BabySitterInfoDetail', detailParams, {
      store: storeWith(PARENT),
    });
    await user.press(await screen.findByRole('button', { name: 'TERCİH ET' }));
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'Profiliniz eksik',
        message: 'Lütfen profilinizi tamamlayınız.',
      }),
    );
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Vazgeç', 'Tamam']);
    act(() => alerts.press('Tamam'));
    await screen.findByText(/"screen":"ParentProfile"/);
  });

  it('opens the summary for a parent the server lets book', async () => {
    http.onGet(READY).reply(200, { success: true, data: null });
    http.onGet(`${SHARED_BASE}fill/towns/40`).reply(200, []);
    http.onGet(`${SHARED_BASE}fill/locations`).reply(200, []);
    http.onPost(`${PARENT_BASE}coupon/check-apply`).reply(200, { status: 0 });
    const { user } = renderBooking('BabySitterInfoDetail', detailParams, {
      store: storeWith(PARENT),
    });
    await user.press(await screen.findByRole('button', { name: 'TERCİH ET' }));
    await screen.findByText('Randevu Özeti');
  });
});

describe('BabySitterPersonalAccount', () => {
  it('loads the card and cuts the hourly price to a whole number', async () => {
    http.onGet(`${PARENT_BASE}baby-sitter/show/11`).reply(200, {
      ...DETAIL,
      data: {
        ...DETAIL.data,
        general: { ...DETAIL.data.general, price_per_hour_total: 99.9, is_favorite: 1 },
      },
    });
    http.onPost(`${PARENT_BASE}favorite/delete`).reply(200, { success: true });
    const { user } = renderBooking('BabySitterPersonalAccount', { babySitterId: 11 });
    await screen.findByText('99.00 ₺');
    expect(screen.getByText('Saatlik')).toBeOnTheScreen();
    expect(screen.getByText('4.5 / 5')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'FAVORİLERDEN KALDIR' }));
    await screen.findByRole('button', { name: 'FAVORİLERE EKLE' });
  });

  it('says so when the card cannot be loaded, and loads it again on request', async () => {
    http.onGet(`${PARENT_BASE}baby-sitter/show/11`).replyOnce(500);
    http.onGet(`${PARENT_BASE}baby-sitter/show/11`).replyOnce(200, DETAIL);
    const { user } = renderBooking('BabySitterPersonalAccount', { babySitterId: 11 });
    await screen.findByText(LOAD_FAILED);
    await user.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Saatlik')).toBeOnTheScreen();
  });
});
