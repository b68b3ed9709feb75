/*
 * Exercises the babysitter's agenda screen through what it draws and what it sends: a mocked axios
 * answers the requests, and its history gives the bodies and counts that the tests check. The
 * shared opener registers the answers, renders the screen and waits for a free hour before a test
 * presses anything. A pinned clock decides which hours are past, so results do not depend on the
 * day of the run. A change to one hour updates that hour from its answer, while a whole-day change
 * empties the list and loads it again about a second later, hence the longer waits there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { BABYSITTER_BASE } from '../../../api/bases';
import type { Agenda, BabySitterRecord } from '../../../api/records';
import { LOAD_FAILED } from '../../../components/LoadFailed';
import { NO_CONNECTION } from '../../../core/tapFailure';
import { CLOSE_MONTH, OPEN_MONTH } from '../agenda/AgendaCalendar';
import { agendaClock } from '../agenda/agendaClock';
import BabySitterCalendarHome, { ADD_AGENDA_WARNING } from '../agenda/BabySitterCalendarHome';
import { dayHeading } from '../agenda/calendarLocale';
import { PAST_HOUR } from '../agenda/HourRow';
import { AGENDA_UPDATED } from '../agenda/useAgenda';
import { READY, deferred, profileAnswer, renderScreen } from '../../../testing/babysitterScreens';

// Jest lifts this call above the imports, so the screen under test gets the same mock function
// that the tests read.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Patches the default axios instance. A request without a matching handler is answered with 404,
 * so an unexpected call fails rather than reaching a network.
 */
const http = new MockAdapter(axios);
const url = (path: string) => `${BABYSITTER_BASE}${path}`;
const DAY = '2026-12-23';
const NEXT = '2026-12-24';

/**
 * One slot for each case the screen tells apart: free (1), booked (2), full without an id (999)
 * and a status it does not know (7). The first slot carries seconds in its times on purpose for
 * the payload check, which expects "08:00". The names of the second day start with "24" so that a
 * query for an hour cannot match both days.
 */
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

/**
 * The handlers are persistent, so they answer the first load and later reloads alike. Registering
 * the same URL again replaces the earlier persistent answer, which tests use to change what the
 * next load returns.
 */
function serve(record: BabySitterRecord = READY, agenda: Agenda = AGENDA) {
  http.onGet(url('profile/get-profile')).reply(200, profileAnswer(record));
  http.onGet(url('calendar/index')).reply(200, { success: true, data: agenda });
}

/**
 * Counts since the last `http.reset()`, which clears the history along with the handlers.
 */
const agendaFetches = () => http.history.get.filter((r) => r.url === url('calendar/index')).length;
const hourButton = (name: string) => screen.findByRole('button', { name });
/** The label of an hour: a toggle that is on while the hour is free. */
const hourToggle = (name: string) => screen.getByRole('togglebutton', { name });
/**
 * Matches only the start of the label, because a cell may add more after the heading, such as ",
 * Bugün, uygun saat var". It finds only days drawn as buttons, so the day must be on screen and
 * reachable.
 */
const dayCell = (day: string) =>
  screen.getByRole('button', { name: new RegExp(`^${dayHeading(day)}`) });
const shownDay = () => screen.getByRole('heading', { name: /^\d+ / });
/**
 * The name pattern also fits whole-day buttons such as "23 Aralık TÜM GÜN UYGUN"; the selected
 * filter is what leaves them out. Selection is read from either prop that can carry it, and the
 * result is an empty list when no cell matches.
 */
const chosenDays = () =>
  screen
    .queryAllByRole('button', { name: /^\d+ \S+ \S+/ })
    .filter((b) => b.props.accessibilityState?.selected || b.props['aria-selected'])
    .map((b) => b.props.accessibilityLabel);
/**
 * Passes if any call so far carried the message, so an earlier flash in the same test satisfies it
 * too. Tests that need an exact number count the calls themselves.
 */
const flashed = (message: string) =>
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message }));

/**
 * `record` is what the server answers and `stored` is what the store holds before the fetch. The
 * wait needs a free 08:00 hour that still lies ahead, so a test with another clock or a failing
 * load has to render the screen itself.
 */
async function openAgenda(
  record?: BabySitterRecord,
  stored: BabySitterRecord | null = READY,
  agenda: Agenda = AGENDA,
) {
  // The answers must be in place before the screen sends its first requests. An undefined `record`
  // falls back to READY through the default of `serve`.
  serve(record, agenda);
  const app = renderScreen(BabySitterCalendarHome, { profile: stored });
  await hourButton('08:00 - 09:00 uygun');
  return app;
}

/** Early on the first day of the agenda: every hour lies ahead. */
const atMoment = (hour: number, minute = 0) =>
  jest.spyOn(agendaClock, 'now').mockReturnValue(new Date(2026, 11, 23, hour, minute));

// Each test starts with no handlers, no recorded flashes and the clock at 07:00 on 23 December
// 2026. A test that calls `atMoment` again simply overrides the return value of the same spy.
beforeEach(() => {
  http.reset();
  jest.mocked(showMessage).mockClear();
  atMoment(7);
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
    // Being sent on to another route does not stop the agenda requests, so at least two must still
    // arrive.
    await waitFor(() => expect(agendaFetches()).toBeGreaterThanOrEqual(2));
  });

  // Only an explicit false brings up the warning; a missing flag counts like true. The server
  // answers READY in all three rows, so the stored record is the only thing that varies.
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
    expect(within(hourToggle('11:00 - 12:00')).getByText('11:00 - 12:00')).toHaveStyle({
      color: '#c93a4e',
    });
    // The label is a toggle that is on exactly while the hour is free.
    expect(hourToggle('08:00 - 09:00').props.accessibilityState).toMatchObject({ checked: true });
    // The slot without an id has status 999, which reads as "dolu" and therefore as not free.
    expect(hourToggle('10:00 - 11:00').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('single changes', () => {
  // Follows one hour through free, full and free again. The delete sends id 11; the add has no id
  // to send, so it names the day as "23-12-2026" and the hour without seconds, though the slot
  // came with "08:00:00". The last delete must send 90, since keeping the old 11 would address a
  // slot already deleted.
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

  // An hour of unknown status is treated as not free, so pressing its label adds it. No delete
  // handler is registered, so the opposite choice would end in a 404.
  it('adds from the label of an hour of unknown status', async () => {
    http
      .onPost(url('calendar/add'))
      .reply(200, { success: true, data: { id: 91, time_status_id: 1 } });
    const { user } = await openAgenda();
    await user.press(hourToggle('11:00 - 12:00'));
    expect(await hourButton('11:00 - 12:00 uygun')).toBeOnTheScreen();
  });

  // The delete at 08:00 and the add at 10:00 overlap and finish in reverse order. The lock has to
  // last until the slower one ends, and neither result may overwrite the other: at the end 08:00
  // reads "dolu" and 10:00 reads "uygun".
  it('locks every status button while one runs; a second change from a label lands as well', async () => {
    const first = deferred<[number, object]>();
    const second = deferred<[number, object]>();
    http.onDelete(url('calendar/delete')).replyOnce(() => first.promise);
    http.onPost(url('calendar/add')).replyOnce(() => second.promise);
    const { user } = await openAgenda();

    await user.press(await hourButton('08:00 - 09:00 uygun'));
    expect(screen.queryByRole('button', { name: /(uygun|dolu|randevulu)$/ })).toBeNull();
    // Labels stay pressable during the lock, which is the only way to start a second change while
    // the first one runs.
    await user.press(hourToggle('10:00 - 11:00'));
    await waitFor(() => expect(http.history.post).toHaveLength(1));

    await act(async () =>
      second.resolve([200, { success: true, data: { id: 95, time_status_id: 1 } }]),
    );
    expect(screen.queryByRole('button', { name: /(uygun|dolu)$/ })).toBeNull();
    await act(async () => first.resolve([200, { success: true, data: null }]));
    expect(await hourButton('08:00 - 09:00 dolu')).toBeOnTheScreen();
    expect(await hourButton('10:00 - 11:00 uygun')).toBeOnTheScreen();
  });

  // The one-time handlers are used up in the order they were registered: first the 422, then the
  // lost connection. After both, the hour must still be free and its button pressable again.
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

describe('a failed agenda load', () => {
  it.each([
    ['its first load', false],
    ['the reload after a whole-day change', true],
  ])(
    'says so after %s instead of a spinner or an empty day; "Tekrar Dene" loads it',
    async (_, wholeDay) => {
      http.onPost(url('calendar/add-multiple')).reply(200, { success: true });
      http.onGet(url('profile/get-profile')).reply(200, profileAnswer(READY));
      // Each call replaces the persistent answer, so the same URL can succeed, fail and succeed
      // again within one test.
      const agenda = (status: number, body: unknown) =>
        http.onGet(url('calendar/index')).reply(status, body);
      agenda(wholeDay ? 200 : 500, wholeDay ? { success: true, data: AGENDA } : '<html></html>');
      const { user } = renderScreen(BabySitterCalendarHome, { profile: READY });
      if (wholeDay) {
        await hourButton('08:00 - 09:00 uygun');
        // Switched only after the first load has drawn the list, so the failure hits the reload
        // that follows the whole-day change.
        agenda(500, '<html></html>');
        await user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN UYGUN' }));
      }
      // The first show asks once, the record's arrival once more.
      await waitFor(() => expect(agendaFetches()).toBe(wholeDay ? 3 : 2), { timeout: 3000 });
      expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
      // Neither the spinner nor an empty list may remain, since both would hide that the load
      // failed.
      expect(screen.queryByLabelText('Ajanda yükleniyor')).toBeNull();
      agenda(200, { success: true, data: AGENDA });
      await user.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await hourButton('08:00 - 09:00 uygun')).toBeOnTheScreen();
    },
  );
});

describe('whole-day changes', () => {
  // The body holds all four hours of the day, including the booked one and the one of unknown
  // status, because all of them still lie ahead at 07:00.
  it('"TÜM GÜN UYGUN" sends every hour, empties the list at once and refills it a second later', async () => {
    http.onPost(url('calendar/add-multiple')).reply(200, { success: true, data: { added: 4 } });
    const { user } = await openAgenda();
    const before = agendaFetches();
    await user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN UYGUN' }));
    expect(JSON.parse(http.history.post[0].data).available_dates[0].hours).toHaveLength(4);
    await waitFor(() =>
      expect(screen.queryByRole('togglebutton', { name: '08:00 - 09:00' })).toBeNull(),
    );
    flashed(AGENDA_UPDATED);
    // The list is already empty here but no request has gone out yet, which shows that the refill
    // is delayed. The wait below allows two seconds for it, and the final count proves it was a
    // single fetch.
    expect(agendaFetches()).toBe(before);
    expect(
      await screen.findByRole('togglebutton', { name: '08:00 - 09:00' }, { timeout: 2000 }),
    ).toBeOnTheScreen();
    expect(agendaFetches()).toBe(before + 1);
  });

  // The ids keep the order of the slots, and the hour without an id still takes its place as null:
  // 11, 12, null, 14. The answer has no `success` field, yet the 200 alone is enough to empty the
  // list.
  it('"TÜM GÜN DOLU" sends the ids in order with null for a slot without one', async () => {
    http.onDelete(url('calendar/delete-multiple')).reply(200, {});
    const { user } = await openAgenda();
    await user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN DOLU' }));
    expect(JSON.parse(http.history.delete[0].data)).toEqual({
      available_time_ids: [11, 12, null, 14],
    });
    await waitFor(() =>
      expect(screen.queryByRole('togglebutton', { name: '08:00 - 09:00' })).toBeNull(),
    );
  });

  // The delete for the 23rd is still open when a whole-day change on the 24th empties the agenda.
  // Its late answer then finds no day to update and must not bring one back. The last check has to
  // run before the delayed refill, which would draw the hour again.
  it('drops a single change whose day went away meanwhile', async () => {
    const single = deferred<[number, object]>();
    http.onDelete(url('calendar/delete')).replyOnce(() => single.promise);
    http.onPost(url('calendar/add-multiple')).reply(200, { success: true });
    const { user } = await openAgenda();
    await user.press(await hourButton('08:00 - 09:00 uygun'));
    await user.press(dayCell(NEXT));
    await user.press(screen.getByRole('button', { name: '24 Aralık TÜM GÜN UYGUN' }));
    await waitFor(() =>
      expect(screen.queryByRole('togglebutton', { name: '24 08:00 - 09:00' })).toBeNull(),
    );
    await act(async () => single.resolve([200, { success: true }]));
    await user.press(dayCell(DAY));
    expect(screen.queryByRole('togglebutton', { name: '08:00 - 09:00' })).toBeNull();
  });

  it('does not fetch after the screen is gone', async () => {
    http.onDelete(url('calendar/delete-multiple')).reply(200, {});
    const { user, unmount } = await openAgenda();
    await user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN DOLU' }));
    await waitFor(() => flashed(AGENDA_UPDATED));
    const before = agendaFetches();
    unmount();
    // Waits in real time beyond the one-second delay, so a reload that survived the unmount would
    // show up in the count.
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

describe('past hours', () => {
  it('shows the hours that began as past, sends nothing for them and leaves them out of the whole day', async () => {
    atMoment(9, 30);
    http.onPost(url('calendar/add-multiple')).reply(200, { success: true });
    http.onDelete(url('calendar/delete-multiple')).reply(200, {});
    // Rendered directly, because `openAgenda` waits for the 08:00 button and that hour is already
    // past at 09:30.
    const app = renderScreen(BabySitterCalendarHome, { profile: READY });
    serve();
    await screen.findByRole('button', { name: '10:00 - 11:00 dolu' }, { timeout: 4000 });
    // The start decides, not the end: at 09:30 the 09:00 hour is still running but already counts
    // as past. Both hours keep their text, without a toggle or a button, and pressing that text
    // must send nothing.
    for (const name of ['08:00 - 09:00', '09:00 - 10:00']) {
      expect(screen.queryByRole('togglebutton', { name })).toBeNull();
      expect(screen.queryByRole('button', { name: new RegExp(`^${name}`) })).toBeNull();
      fireEvent.press(screen.getByText(name));
    }
    expect(screen.getAllByText(PAST_HOUR)).toHaveLength(2);
    expect(http.history.post).toHaveLength(0);
    expect(http.history.delete).toHaveLength(0);

    await app.user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN UYGUN' }));
    expect(JSON.parse(http.history.post[0].data).available_dates[0].hours).toEqual([
      { start: '10:00', end: '11:00' },
      { start: '11:00', end: '12:00' },
    ]);
    // The whole-day button is found again once the refill has come. The delete then covers only
    // the two hours ahead, the null slot at 10:00 and id 14 at 11:00.
    await screen.findByRole('button', { name: '23 Aralık TÜM GÜN DOLU' }, { timeout: 2000 });
    await app.user.press(screen.getByRole('button', { name: '23 Aralık TÜM GÜN DOLU' }));
    expect(JSON.parse(http.history.delete[0].data)).toEqual({ available_time_ids: [null, 14] });
  });

  // At 23:00 all four hours of the 23rd have begun, yet the day itself can still be chosen. Going
  // to the 24th and back makes sure the 23rd is the day being shown.
  it('offers no whole-day change for a day whose every hour is past', async () => {
    atMoment(23, 0);
    serve();
    const { user } = renderScreen(BabySitterCalendarHome, { profile: READY });
    await user.press(
      await screen.findByRole('button', { name: /^24 Aralık Perşembe/ }, { timeout: 4000 }),
    );
    await user.press(dayCell(DAY));
    expect(screen.queryByRole('button', { name: '23 Aralık TÜM GÜN UYGUN' })).toBeNull();
    expect(screen.getAllByText(PAST_HOUR)).toHaveLength(4);
  });
});

describe('one request per hour', () => {
  // The targets are functions because the elements exist only after the screen is rendered inside
  // the test.
  it.each([
    ['label', () => hourToggle('08:00 - 09:00')],
    ['status button', () => screen.getByRole('button', { name: '08:00 - 09:00 uygun' })],
  ])('a double tap on the %s sends one request and shows one success', async (_, target) => {
    const answer = deferred<[number, object]>();
    http.onDelete(url('calendar/delete')).replyOnce(() => answer.promise);
    // Answers any second delete with a refusal, so a duplicate request would show "* ikinci" as
    // well as raise the count.
    http.onDelete(url('calendar/delete')).reply(422, { success: false, data: { x: ['ikinci'] } });
    await openAgenda();
    const control = target();
    // `fireEvent` does not wait between the two presses, so the second one lands while the first
    // request is still unanswered.
    fireEvent.press(control);
    fireEvent.press(control);
    await waitFor(() => expect(http.history.delete).toHaveLength(1));
    // While it runs, its label says so and a further tap is ignored.
    expect(hourToggle('08:00 - 09:00')).toBeBusy();
    fireEvent.press(hourToggle('08:00 - 09:00'));
    await act(async () => answer.resolve([200, { success: true, data: null }]));
    expect(await hourButton('08:00 - 09:00 dolu')).toBeOnTheScreen();
    expect(http.history.delete).toHaveLength(1);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('* ikinci')).toBeNull();
    expect(hourToggle('08:00 - 09:00')).not.toBeBusy();
  });
});

// A screen rendered by `openAgendaOn`, for the tests that need its user session.
let rendered: ReturnType<typeof renderScreen> | undefined;
/**
 * Valid only after `openAgendaOn` has run in the same test; before that it is undefined or still
 * holds an earlier test's screen.
 */
const app = () => rendered!;
/** Twelve days further on, so that the calendar has a next week and month to go to. */
const LATER = '2027-01-04';
/**
 * Opens the agenda with one more day in January and then chooses `day`, which must be in the week
 * first shown. The heading is checked here so that each test starts from a known day.
 */
async function openAgendaOn(day: string) {
  const [slot] = AGENDA[NEXT];
  rendered = await openAgenda(READY, READY, {
    ...AGENDA,
    [LATER]: [{ ...slot, id: 31, date: LATER, status_id: 999 }],
  });
  await rendered.user.press(dayCell(day));
  expect(shownDay()).toHaveTextContent(dayHeading(day));
  return rendered;
}

describe('the calendar', () => {
  // 23 December 2026 is a Wednesday, so its week runs from Monday the 21st to Sunday the 27th.
  // Days outside the agenda are still drawn as numbers but are not buttons.
  it('draws the chosen day’s week, Monday first; only reachable days can be chosen', async () => {
    await openAgenda();
    // 21 and 22 are past, 25 to 27 lie after the agenda's last day.
    for (const day of ['2026-12-21', '2026-12-22', '2026-12-25', '2026-12-27']) {
      expect(screen.queryByRole('button', { name: new RegExp(`^${dayHeading(day)}`) })).toBeNull();
      expect(screen.getByText(String(Number(day.slice(8))))).toBeOnTheScreen();
    }
    expect(dayCell(DAY)).toBeSelected();
    expect(dayCell(DAY).props.accessibilityLabel).toBe('23 Aralık Çarşamba, Bugün, uygun saat var');
    expect(dayCell(NEXT)).not.toBeSelected();
    expect(shownDay()).toHaveTextContent('23 Aralık Çarşamba');
  });

  it('keeps the chosen day highlighted and listed through the next month and back', async () => {
    await openAgendaOn(NEXT);
    const { user } = app();
    // The strip steps through weeks; the chosen day stays.
    await user.press(screen.getByRole('button', { name: 'Sonraki hafta' }));
    expect(screen.queryByRole('button', { name: /^24 Aralık Perşembe/ })).toBeNull();
    expect(shownDay()).toHaveTextContent('24 Aralık Perşembe');

    await user.press(screen.getByRole('button', { name: OPEN_MONTH }));
    expect(screen.getByRole('button', { name: CLOSE_MONTH })).toBeExpanded();
    expect(screen.getByText('Aralık 2026')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Sonraki ay' }));
    expect(screen.getByText('Ocak 2027')).toBeOnTheScreen();
    // Stepping to January moves only the view: no cell there becomes selected, and the 24th is
    // highlighted again on the way back.
    expect(chosenDays()).toEqual([]);
    // Nothing after January 2027 holds a reachable day.
    expect(screen.getByRole('button', { name: 'Sonraki ay' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Önceki ay' }));
    expect(chosenDays()).toEqual(['24 Aralık Perşembe, uygun saat var']);
    expect(shownDay()).toHaveTextContent('24 Aralık Perşembe');
    expect(screen.getByRole('button', { name: 'Önceki ay' })).toBeDisabled();
    // A past day of the month is never chosen by stepping.
    expect(screen.queryByRole('button', { name: /^1 Aralık/ })).toBeNull();
  });

  it('keeps another chosen day after its whole-day change, and that day can be left and chosen again', async () => {
    http.onPost(url('calendar/add-multiple')).reply(200, { success: true });
    await openAgendaOn(NEXT);
    const { user } = app();
    await user.press(screen.getByRole('button', { name: '24 Aralık TÜM GÜN UYGUN' }));
    await waitFor(() =>
      expect(screen.queryByRole('togglebutton', { name: '24 08:00 - 09:00' })).toBeNull(),
    );
    // The heading must hold even while the agenda is empty, otherwise the refill would appear
    // under another day.
    expect(shownDay()).toHaveTextContent('24 Aralık Perşembe');
    expect(
      await screen.findByRole('togglebutton', { name: '24 08:00 - 09:00' }, { timeout: 2000 }),
    ).toBeOnTheScreen();
    expect(shownDay()).toHaveTextContent('24 Aralık Perşembe');
    expect(chosenDays()).toEqual(['24 Aralık Perşembe, uygun saat var']);
    await user.press(dayCell(DAY));
    expect(shownDay()).toHaveTextContent('23 Aralık Çarşamba');
    await user.press(dayCell(NEXT));
    expect(shownDay()).toHaveTextContent('24 Aralık Perşembe');
  });
});
