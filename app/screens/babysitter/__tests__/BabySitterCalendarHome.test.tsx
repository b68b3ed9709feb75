import { act, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { BABYSITTER_BASE } from '../../../api/bases';
import type { Agenda, BabySitterRecord } from '../../../api/records';
import { NO_CONNECTION } from '../../../core/tapFailure';
import BabySitterCalendarHome, { ADD_AGENDA_WARNING } from '../agenda/BabySitterCalendarHome';
import { AGENDA_UPDATED } from '../agenda/useAgenda';
import { READY, deferred, profileAnswer, renderScreen } from '../__fixtures__/screenHarness';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const http = new MockAdapter(axios);
const url = (path: string) => `${BABYSITTER_BASE}${path}`;
const DAY = '2026-12-23';
const NEXT = '2026-12-24';

const AGENDA: Agenda = {
  [DAY]: [
    { id: 11, date: DAY, starts: '08:00:00', end: '09:00:00', name: '08:00 - 09:00', status_id: 1 },
    { id: 12, date: DAY, starts: '09:00', end: '10:00', name: '09:00 - 10:00', status_id: 2 },
    { id: null, date: DAY, starts: '10:00', end: '11:00', name: '10:00 - 11:00', status_id: 999 },
    { id: 14, date: DAY, starts: '11:00', end: '12:00', name: '11:00 - 12:00', status_id: 7 },
  ],
  [NEXT]: [
    { id: 21, date: NEXT, starts: '08:00', end: '09:00', name: '24 08:00 - 09:00', status_id: 1 },
  ],
};

function serve(record: BabySitterRecord = READY, agenda: Agenda = AGENDA) {
  http.onGet(url('profile/get-profile')).reply(200, profileAnswer(record));
  http.onGet(url('calendar/index')).reply(200, { success: true, data: agenda });
}

const agendaFetches = () => http.history.get.filter((r) => r.url === url('calendar/index')).length;
const hourButton = (name: string) => screen.findByRole('button', { name });
const flashed = (message: string) =>
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message }));

async function openAgenda(record?: BabySitterRecord, stored: BabySitterRecord | null = READY) {
  serve(record);
  const app = renderScreen(BabySitterCalendarHome, { profile: stored });
  await hourButton('08:00 - 09:00 uygun');
  return app;
}

beforeEach(() => {
  http.reset();
  jest.mocked(showMessage).mockClear();
});

describe('opening the agenda', () => {
  it.each([
    ['no e-mail', 'MyProfile', { ...READY, email: null }],
    ['no hourly price', 'MyPreferences', { ...READY, price_per_hour: null }],
  ])('a record with %s opens %s and the agenda is still asked for', async (_, route, record) => {
    serve(record);
    renderScreen(BabySitterCalendarHome);
    // The first render of the calendar in a run is slow.
    expect(await screen.findByText(`opened ${route} {}`, {}, { timeout: 4000 })).toBeOnTheScreen();
    await waitFor(() => expect(agendaFetches()).toBeGreaterThanOrEqual(2));
  });

  it.each([
    ['false', true, { ...READY, has_calendar_for_future: false }],
    ['true', false, READY],
    ['absent', false, { id: 7, email: 'a@b.c', price_per_hour: 1 }],
  ])('with has_calendar_for_future %s the warning shows: %p', async (_, shown, stored) => {
    await openAgenda(READY, stored);
    expect(screen.queryByText(ADD_AGENDA_WARNING) !== null).toBe(shown);
  });

  it('names the whole-day buttons by their day and draws each status as the table says', async () => {
    await openAgenda();
    expect(screen.getAllByRole('button', { name: '23 Aralık TÜM GÜN UYGUN' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '23 Aralık TÜM GÜN DOLU' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '09:00 - 10:00 randevulu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '10:00 - 11:00 dolu' })).toBeOnTheScreen();
    // An unknown status has a pink label and no status button.
    expect(screen.queryByRole('button', { name: /^11:00 - 12:00 / })).toBeNull();
    expect(
      within(screen.getByRole('button', { name: '11:00 - 12:00' })).getByText('11:00 - 12:00'),
    ).toHaveStyle({ color: '#ff8590' });
  });
});

describe('single changes', () => {
  it('deletes a free hour, turns it pink without an id, and adds it again with the answer’s id', async () => {
    http.onDelete(url('calendar/delete')).reply(200, { success: true, data: null });
    http
      .onPost(url('calendar/add'))
      .reply(200, { success: true, data: { id: 90, time_status_id: 1 } });
    const { user } = await openAgenda();

    await user.press(await hourButton('08:00 - 09:00 uygun'));
    expect(JSON.parse(http.history.delete[0].data)).toEqual({ available_time_id: 11 });
    await user.press(await hourButton('08:00 - 09:00 dolu'));
    flashed(AGENDA_UPDATED);
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      available_dates: [{ date: '23-12-2026', hours: [{ start: '08:00', end: '09:00' }] }],
    });
    await user.press(await hourButton('08:00 - 09:00 uygun'));
    // The new id is the one the answer gave.
    expect(JSON.parse(http.history.delete[1].data)).toEqual({ available_time_id: 90 });
  });

  it('opens the future appointments from a booked hour', async () => {
    const { user } = await openAgenda();
    await user.press(await hourButton('09:00 - 10:00 randevulu'));
    expect(await screen.findByText('opened BSMyFutureAppointments {}')).toBeOnTheScreen();
  });

  it('adds from the label of an hour of unknown status', async () => {
    http
      .onPost(url('calendar/add'))
      .reply(200, { success: true, data: { id: 91, time_status_id: 1 } });
    const { user } = await openAgenda();
    await user.press(screen.getByRole('button', { name: '11:00 - 12:00' }));
    expect(await hourButton('11:00 - 12:00 uygun')).toBeOnTheScreen();
  });

  it('locks every status button while one runs; a second change from a label lands as well', async () => {
    const first = deferred<[number, object]>();
    const second = deferred<[number, object]>();
    http.onDelete(url('calendar/delete')).replyOnce(() => first.promise);
    http.onPost(url('calendar/add')).replyOnce(() => second.promise);
    const { user } = await openAgenda();

    await user.press(await hourButton('08:00 - 09:00 uygun'));
    expect(screen.queryByRole('button', { name: /(uygun|dolu|randevulu)$/ })).toBeNull();
    await user.press(screen.getByRole('button', { name: '10:00 - 11:00' }));
    await waitFor(() => expect(http.history.post).toHaveLength(1));

    await act(async () =>
      second.resolve([200, { success: true, data: { id: 95, time_status_id: 1 } }]),
    );
    expect(screen.queryByRole('button', { name: /(uygun|dolu)$/ })).toBeNull();
    await act(async () => first.resolve([200, { success: true, data: null }]));
    expect(await hourButton('08:00 - 09:00 dolu')).toBeOnTheScreen();
    expect(await hourButton('10:00 - 11:00 uygun')).toBeOnTheScreen();
  });

  it('shows a refusal’s errors and, without an answer, the flash; the buttons come back', async () => {
    http
      .onDelete(url('calendar/delete'))
      .replyOnce(422, {
        success: false,
        data: { available_time_id: ['Randevu alınmış saatler silinemez.'] },
      })
      .onDelete(url('calendar/delete'))
      .networkErrorOnce();
    const { user } = await openAgenda();
    await user.press(await hourButton('08:00 - 09:00 uygun'));
    expect(await screen.findByText('* Randevu alınmış saatler silinemez.')).toBeOnTheScreen();
    await user.press(await hourButton('08:00 - 09:00 uygun'));
    await waitFor(() => flashed(NO_CONNECTION));
    expect(await hourButton('08:00 - 09:00 uygun')).toBeOnTheScreen();
  });
});

describe('whole-day changes', () => {
  it('"TÜM GÜN UYGUN" sends every hour, empties the list at once and refills it a second later', async () => {
    http.onPost(url('calendar/add-multiple')).reply(200, { success: true, data: { added: 4 } });
    const { user } = await openAgenda();
    const before = agendaFetches();
    await user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN UYGUN' }));
    expect(JSON.parse(http.history.post[0].data).available_dates[0].hours).toHaveLength(4);
    await waitFor(() => expect(screen.queryByRole('button', { name: '08:00 - 09:00' })).toBeNull());
    flashed(AGENDA_UPDATED);
    expect(agendaFetches()).toBe(before);
    expect(
      await screen.findByRole('button', { name: '08:00 - 09:00' }, { timeout: 2000 }),
    ).toBeOnTheScreen();
    expect(agendaFetches()).toBe(before + 1);
  });

  it('"TÜM GÜN DOLU" sends the ids in order with null for a slot without one', async () => {
    http.onDelete(url('calendar/delete-multiple')).reply(200, {});
    const { user } = await openAgenda();
    await user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN DOLU' }));
    expect(JSON.parse(http.history.delete[0].data)).toEqual({
      available_time_ids: [11, 12, null, 14],
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: '08:00 - 09:00' })).toBeNull());
  });

  it('drops a single change whose day went away meanwhile', async () => {
    const single = deferred<[number, object]>();
    http.onDelete(url('calendar/delete')).replyOnce(() => single.promise);
    http.onPost(url('calendar/add-multiple')).reply(200, { success: true });
    const { user } = await openAgenda();
    await user.press(await hourButton('08:00 - 09:00 uygun'));
    await user.press(screen.getByRole('button', { name: '24 Aralık TÜM GÜN UYGUN' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '08:00 - 09:00' })).toBeNull());
    await act(async () => single.resolve([200, { success: true }]));
    expect(screen.queryByRole('button', { name: '08:00 - 09:00' })).toBeNull();
  });

  it('does not fetch after the screen is gone', async () => {
    http.onDelete(url('calendar/delete-multiple')).reply(200, {});
    const { user, unmount } = await openAgenda();
    await user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN DOLU' }));
    await waitFor(() => flashed(AGENDA_UPDATED));
    const before = agendaFetches();
    unmount();
    await new Promise((r) => setTimeout(r, 1300));
    expect(agendaFetches()).toBe(before);
  });

  it('shows the refusal of "TÜM GÜN UYGUN" and keeps the day', async () => {
    http
      .onPost(url('calendar/add-multiple'))
      .reply(422, { success: false, data: { hours: ['Lütfen geçerli saatler seçiniz.'] } });
    const { user } = await openAgenda();
    await user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN UYGUN' }));
    expect(await screen.findByText('* Lütfen geçerli saatler seçiniz.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '08:00 - 09:00 uygun' })).toBeOnTheScreen();
  });
});
