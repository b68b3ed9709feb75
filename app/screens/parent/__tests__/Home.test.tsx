import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../../jest/entries';
import { PARENT_BASE, SHARED_BASE } from '../../../api/bases';
import { LOAD_FAILED } from '../../../components/LoadFailed';
import {
  PARENT,
  serveLookups,
  TOWNS,
  serveParent,
  SHARED_TIMES_URL,
} from '../../../testing/fixtures/booking';
import { appointment } from '../../../testing/fixtures/appointments';
import { prefillUntouched } from '../searchForm';
import {
  choose,
  chosenIn,
  optionsOf,
  renderBooking,
  selectEnabled,
  fillSearchForm,
} from '../../../testing/parentKit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const LOADING = 'YÜKLENİYOR';
const http = new MockAdapter(axios);
const FILTER = `${PARENT_BASE}baby-sitter/find-baby-sitter`;

beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  jest.mocked(showMessage).mockClear();
});

async function openHome(parent: object = PARENT, maxChildren = 3) {
  serveLookups(http, maxChildren);
  serveParent(http, parent);
  const app = renderBooking('Home');
  await screen.findByText('Merhaba,');
  // The lookups have answered once the last picker offers its entries.
  await waitFor(() => expect(optionsOf('Mekan')).toContain('Park / Bahçe'));
  await waitFor(() => expect(optionsOf('Buluşmak İstediğiniz İlçe?')).toContain('Kadıköy'));
  return app;
}

/** The style of a picker's framed field. */
// The field's frame: on iOS the labelled button itself, on Android the view around the picker.
const frameColour = (label: string) => {
  const styles = [];
  for (let node = screen.getByLabelText(label) as any; node; node = node.parent) {
    styles.push(node.props.style);
    if (node.props.style?.borderWidth !== undefined || Array.isArray(node.props.style)) break;
  }
  return JSON.stringify(styles);
};

describe('Home', () => {
  it('shows the load-failed notice in place of a form it cannot fill, and loads it again', async () => {
    serveLookups(http);
    serveParent(http);
    let calls = 0;
    http
      .onGet(`${SHARED_BASE}fill/towns/40`)
      .reply(() => (calls++ === 0 ? [500, '<html></html>'] : [200, TOWNS]));
    const { user } = renderBooking('Home');
    await screen.findByText(LOAD_FAILED);
    expect(screen.queryByRole('button', { name: 'ARA' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(optionsOf('Buluşmak İstediğiniz İlçe?')).toContain('Kadıköy'));
  });

  it('is usable within the start time when its own record never answers', async () => {
    jest.useFakeTimers();
    try {
      serveLookups(http);
      http.onGet(`${PARENT_BASE}profile/get-profile`).reply(() => new Promise(() => undefined));
      http.onGet(`${PARENT_BASE}appointment/get/past`).reply(200, { success: true, data: [] });
      renderBooking('Home');
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.getByLabelText(LOADING)).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.queryByLabelText(LOADING)).toBeNull();
      expect(screen.getByRole('button', { name: 'ARA' })).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('prefills three children from the profile and keeps the count in step', async () => {
    const children = [
      { child_year_id: 1, gender_id: 1, disable: 0, name: 'Ali' },
      { child_year_id: 2, gender_id: 2, disable: 1 },
      { child_year_id: 3, gender_id: 1, disable: 0 },
    ];
    const { user } = await openHome({ ...PARENT, children });
    await screen.findByText('3. Çocuk');
    expect(screen.getByLabelText('Çocuk sayısı 3')).toBeOnTheScreen();
    expect(chosenIn('2. Çocuk Yaş aralığı')).toBe('1-3 Yaş');
    expect(chosenIn('2. Çocuk Özel Durum')).toBe('Evet');
    // The lookup allows three: plus does nothing; minus takes one away.
    await user.press(screen.getByRole('button', { name: 'Çocuk ekle' }));
    expect(screen.queryByText('4. Çocuk')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Çocuk çıkar' }));
    expect(screen.queryByText('3. Çocuk')).toBeNull();
  });

  it('offers no child gender with id 3', async () => {
    await openHome();
    await waitFor(() =>
      expect(optionsOf('1. Çocuk Cinsiyet')).toEqual(['Seçiniz', 'Erkek', 'Kız']),
    );
  });

  it('frames the missing pickers in red and flashes instead of searching', async () => {
    const { user } = await openHome();
    choose('Buluşmak İstediğiniz İlçe?', 'Kadıköy');
    await user.press(screen.getByRole('button', { name: 'ARA' }));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Lütfen tüm bilgileri doldurun!',
        type: 'danger',
        duration: 1500,
      }),
    );
    expect(http.history.post).toHaveLength(0);
    expect(frameColour('Ne zaman?')).toContain('red');
    expect(frameColour('1. Çocuk Özel Durum')).toContain('red');
    expect(frameColour('Buluşmak İstediğiniz İlçe?')).not.toContain('red');
  });

  it('reloads start times for the chosen day and offers hours by the last start time', async () => {
    await openHome();
    expect(selectEnabled('Kaç Saat?')).toBe(false);
    choose('Ne zaman?', 'Yarın');
    await waitFor(() => expect(optionsOf('Saat Kaçta?')).toContain('21:00'));
    expect(http.history.get.find((r) => r.url?.endsWith('fill/times'))?.params).toEqual({
      date: '24-12-2026',
    });
    choose('Saat Kaçta?', '19:00');
    choose('Kaç Saat?', '1');
    choose('Saat Kaçta?', '20:00');
    expect(chosenIn('Kaç Saat?')).toBe('1');
    choose('Kaç Saat?', '2');
    // Two hours no longer fit after 20:30: the choice goes rather than stay unseen.
    choose('Saat Kaçta?', '20:30');
    expect(optionsOf('Kaç Saat?')).toEqual(['Kaç Saat?', '1']);
    expect(chosenIn('Kaç Saat?')).toBe('Kaç Saat?');
    choose('Ne zaman?', 'Ne zaman?');
    await waitFor(() => expect(optionsOf('Saat Kaçta?')).toEqual(['Saat Kaçta?']));
  });

  it('lets a start time go that the newly chosen day does not offer, and keeps one it does', async () => {
    http.onGet(SHARED_TIMES_URL, { params: { date: '25-12-2026' } }).reply(200, ['19:00', '20:00']);
    await openHome();
    choose('Ne zaman?', 'Yarın');
    await waitFor(() => expect(optionsOf('Saat Kaçta?')).toContain('21:00'));
    choose('Saat Kaçta?', '20:00');
    choose('Ne zaman?', 'Cuma');
    // Once Friday's own times are in (while they load, the picker offers none).
    await waitFor(() =>
      expect(optionsOf('Saat Kaçta?')).toEqual(['Saat Kaçta?', '19:00', '20:00']),
    );
    expect(chosenIn('Saat Kaçta?')).toBe('20:00');
    choose('Ne zaman?', 'Yarın');
    await waitFor(() => expect(optionsOf('Saat Kaçta?')).toContain('21:00'));
    choose('Saat Kaçta?', '21:00');
    choose('Ne zaman?', 'Cuma');
    // Once Friday's own times are in (while they load, the picker offers none).
    await waitFor(() =>
      expect(optionsOf('Saat Kaçta?')).toEqual(['Saat Kaçta?', '19:00', '20:00']),
    );
    // Back on a day that offers it, the old choice does not come back: it is gone, not hidden.
    choose('Ne zaman?', 'Yarın');
    await waitFor(() => expect(optionsOf('Saat Kaçta?')).toContain('21:00'));
    expect(chosenIn('Saat Kaçta?')).toBe('Saat Kaçta?');
  });

  it('takes a late profile answer only into the child rows the parent has not changed', async () => {
    let answer: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (answer = resolve));
    const children = [
      { child_year_id: 1, gender_id: 1, disable: 0 },
      { child_year_id: 2, gender_id: 2, disable: 1 },
    ];
    http
      .onGet(`${PARENT_BASE}profile/get-profile`)
      .reply(() => late.then(() => [200, { success: true, data: { ...PARENT, children } }]));
    serveLookups(http, 3);
    http.onGet(`${PARENT_BASE}appointment/get/past`).reply(200, { success: true, data: [] });
    renderBooking('Home');
    await waitFor(() => expect(optionsOf('1. Çocuk Yaş aralığı')).toContain('3-6 Yaş'));
    choose('1. Çocuk Yaş aralığı', '3-6 Yaş');
    answer();
    await screen.findByText('2. Çocuk');
    expect(chosenIn('1. Çocuk Yaş aralığı')).toBe('3-6 Yaş');
    expect(chosenIn('1. Çocuk Cinsiyet')).toBe('Seçiniz');
    expect(chosenIn('2. Çocuk Yaş aralığı')).toBe('1-3 Yaş');
    expect(chosenIn('2. Çocuk Özel Durum')).toBe('Evet');
  });

  it('keeps rows beyond the profile’s children when the parent changed them', () => {
    const mine = { child_year_id: 3, gender_id: 1, disable: 0 };
    const empty = { child_year_id: '', gender_id: '', disable: '' } as const;
    const profile = [{ child_year_id: 1, gender_id: 2, disable: 1 }];
    expect(prefillUntouched([empty, mine], new Set([1]), profile)).toEqual([profile[0], mine]);
    expect(prefillUntouched([empty, empty], new Set(), profile)).toEqual(profile);
  });

  it('sends two searches with two different search ids and opens the results', async () => {
    http.onPost(FILTER).reply(200, { success: true, data: [] });
    const { user } = await openHome();
    await fillSearchForm();
    await user.press(screen.getByRole('button', { name: 'ARA' }));
    await screen.findByText(/^Aradığınız kriterlerdeki bakıcılar meşguldür/);
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByText('Merhaba,');
    await user.press(screen.getByRole('button', { name: 'ARA' }));
    await waitFor(() => expect(http.history.post).toHaveLength(2));
    const [body, again] = http.history.post.map((r) => JSON.parse(r.data));
    expect(body.search_param).toMatchObject({
      town_id: 7,
      date: '24-12-2026',
      time: '20:00',
      hour: '2',
      gender_id: 3,
      location_id: 1,
      children: [{ child_year_id: 3, gender_id: 2, disable: 0 }],
      shareable_talents: [],
    });
    expect(again.search_param.search_uuid).not.toBe(body.search_param.search_uuid);
  });

  it('lists a refused search in ServerErrors and keeps the form', async () => {
    http.onPost(FILTER).reply(422, {
      success: false,
      data: { time: ['Seçtiğiniz saat geçmiş.', 'İkinci mesaj'] },
    });
    const { user } = await openHome();
    await fillSearchForm();
    await user.press(screen.getByRole('button', { name: 'ARA' }));
    await screen.findByText('* Seçtiğiniz saat geçmiş.');
    expect(screen.queryByText(/İkinci mesaj/)).toBeNull();
    await waitFor(() => expect(chosenIn('Buluşmak İstediğiniz İlçe?')).toBe('Kadıköy'));
    expect(chosenIn('1. Çocuk Cinsiyet')).toBe('Kız');
  });

  it('keeps the form and its lists, and flashes, when the server stops answering', async () => {
    const { user } = await openHome();
    await fillSearchForm();
    http.reset();
    http.onAny().networkError();
    await user.press(screen.getByRole('button', { name: 'ARA' }));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.',
        }),
      ),
    );
    await screen.findByText('Merhaba,');
    expect(chosenIn('Buluşmak İstediğiniz İlçe?')).toBe('Kadıköy');
    expect(chosenIn('Saat Kaçta?')).toBe('20:00');
    expect(chosenIn('1. Çocuk Yaş aralığı')).toBe('3-6 Yaş');
  });

  it('shows the approval notice and the unrated band', async () => {
    serveLookups(http);
    serveParent(http, { ...PARENT, soft_black_list: 1 }, [
      appointment({ id: 1, has_rated: true }),
      appointment({ id: 2, has_rated: false }),
    ]);
    const { user } = renderBooking('Home');
    await screen.findByText('Profiliniz onaylanma aşamasındadır.');
    await user.press(screen.getByText('Değerlendirmek için dokunun.'));
    await screen.findByText(/^MyPastAppointmentsList /);
  });
});
