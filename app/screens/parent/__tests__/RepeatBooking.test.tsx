import { screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { PARENT_BASE } from '../../../api/bases';
import type { RepeatSearch } from '../../../core/bookingDraft';
import { createAppStore, updateUI } from '../../../core/store';
import { DETAIL, serveLookups, SUMMARY } from '../../../testing/fixtures/booking';
import { choose, chosenIn, optionsOf, renderBooking } from '../../../testing/parentKit';
import { renderStack } from '../../../testing/render';
import RepeatBooking, { CHECK_AVAILABILITY, notFreeText, SAME_SEARCH } from '../RepeatBooking';
import { INCOMPLETE_FORM } from '../searchForm';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const http = new MockAdapter(axios);
const FILTER = `${PARENT_BASE}baby-sitter/find-baby-sitter`;
beforeEach(() => {
  http.reset();
  jest.mocked(showMessage).mockClear();
  serveLookups(http);
  http.onGet(`${PARENT_BASE}baby-sitter/show/11`).reply(200, DETAIL);
  http.onPost(`${PARENT_BASE}coupon/check-apply`).reply(200, { status: 0 });
});

const REPEAT: RepeatSearch = {
  town_id: 7,
  location_id: 2,
  hour: '2',
  gender_id: 2,
  children: [{ child_year_id: 3, gender_id: 2, disable: 0 }],
  wc_status: true,
  animal_status: false,
  babySitter: { id: 11, name: 'Ayşe Yılmaz', photo: 'storage/photos/ayse.png' },
  names: { district: 'Kadıköy', place: 'Park / Bahçe', children: ['1. Çocuk, 3-6 Yaş , Kız'] },
};
const OTHER = { ...SUMMARY, id: 12, name: 'Zeynep', last_name: 'Kaya' };

async function open(repeat: RepeatSearch = REPEAT) {
  const store = createAppStore();
  store.dispatch(updateUI({ bookingDraft: { repeat } }));
  const app = renderBooking('RepeatBooking', undefined, { store });
  await screen.findByText('Ayşe Yılmaz');
  return { ...app, store };
}

async function pickDayAndTime(time = '19:00') {
  await waitFor(() => expect(optionsOf('Ne zaman?')).toContain('Yarın'));
  choose('Ne zaman?', 'Yarın');
  await waitFor(() => expect(optionsOf('Saat Kaçta?')).toContain(time));
  choose('Saat Kaçta?', time);
}
const sentSearch = () =>
  JSON.parse(http.history.post.find((r) => r.url === FILTER)!.data).search_param;

it("shows the visit's settings and offers only the starts that leave room for its hours", async () => {
  await open();
  await waitFor(() => expect(optionsOf('Ne zaman?')).toContain('Yarın'));
  for (const text of ['Kadıköy', 'Park / Bahçe', '1. Çocuk, 3-6 Yaş , Kız', 'Kadın'])
    expect(await screen.findByText(text)).toBeOnTheScreen();
  choose('Ne zaman?', 'Yarın');
  // The day's last start is 21:00: two hours fit up to 20:00.
  await waitFor(() =>
    expect(optionsOf('Saat Kaçta?')).toEqual(['Saat Kaçta?', '19:00', '19:30', '20:00']),
  );
  // The gender the visit was searched with is not asked again.
  expect(screen.queryByRole('button', { name: 'Bakıcının Cinsiyeti' })).toBeNull();
});

it('asks for the day and the start before it asks the server', async () => {
  const { user } = await open();
  await user.press(screen.getByRole('button', { name: CHECK_AVAILABILITY }));
  expect(jest.mocked(showMessage)).toHaveBeenCalledWith(
    expect.objectContaining({ message: INCOMPLETE_FORM, type: 'danger' }),
  );
  expect(http.history.post).toHaveLength(0);
});

it('opens her profile with the same settings for the day picked, when she is free then', async () => {
  http.onPost(FILTER).reply(200, { success: true, data: [OTHER, SUMMARY] });
  const { user, store } = await open();
  await pickDayAndTime();
  await user.press(screen.getByRole('button', { name: CHECK_AVAILABILITY }));
  await screen.findByRole('button', { name: 'TERCİH ET' });
  expect(sentSearch()).toMatchObject({
    town_id: 7,
    location_id: 2,
    hour: '2',
    gender_id: 2,
    children: REPEAT.children,
    wc_status: true,
    animal_status: false,
    date: '24-12-2026',
    time: '19:00',
  });
  expect(store.getState().bookingDraft).toMatchObject({
    search: sentSearch(),
    names: REPEAT.names,
    chosen: { id: 11 },
  });
});

it('says she is not free then, and offers the babysitters of the same search', async () => {
  http.onPost(FILTER).reply(200, { success: true, data: [OTHER] });
  const { user, store } = await open();
  await pickDayAndTime();
  await user.press(screen.getByRole('button', { name: CHECK_AVAILABILITY }));
  expect(await screen.findByText(notFreeText('Ayşe Yılmaz'))).toBeOnTheScreen();
  expect(notFreeText('Ayşe Yılmaz')).toBe('Ayşe Yılmaz bu saatte müsait değil.');
  // Another start: the notice goes until she is asked about again.
  await pickDayAndTime('19:30');
  expect(screen.queryByText(notFreeText('Ayşe Yılmaz'))).toBeNull();
  await pickDayAndTime('19:00');
  await user.press(screen.getByRole('button', { name: CHECK_AVAILABILITY }));
  await user.press(await screen.findByRole('button', { name: SAME_SEARCH }));
  await screen.findByRole('button', { name: /^Zeynep Kaya/ });
  expect(store.getState().bookingDraft?.search).toMatchObject({ town_id: 7, time: '19:00' });
  expect(http.history.post.filter((r) => r.url === FILTER)).toHaveLength(2);
});

it('asks for the wanted gender when the visit does not name it', async () => {
  http.onPost(FILTER).reply(200, { success: true, data: [SUMMARY] });
  const { user } = await open({ ...REPEAT, gender_id: '' });
  await pickDayAndTime();
  expect(chosenIn('Bakıcının Cinsiyeti')).toBe('Bakıcının Cinsiyeti');
  await user.press(screen.getByRole('button', { name: CHECK_AVAILABILITY }));
  expect(http.history.post).toHaveLength(0);
  choose('Bakıcının Cinsiyeti', 'Farketmez');
  await user.press(screen.getByRole('button', { name: CHECK_AVAILABILITY }));
  await screen.findByRole('button', { name: 'TERCİH ET' });
  expect(sentSearch().gender_id).toBe(3);
});

it('goes home when opened without a visit to repeat', async () => {
  const { names } = renderStack([{ name: 'BabySitterSearch' }, { name: 'RepeatBooking' }], {
    RepeatBooking,
  });
  await waitFor(() => expect(names()).toEqual(['BabySitterSearch']));
});
