/*
 * Exercises the babysitter's home screen: the steps that send her on to missing data, the score
 * card, the online switch, the upcoming appointments and the ways a load can fail. Mocked axios
 * answers feed the screen, and the outcome is read from the text drawn, the store, the stored
 * session entries, the alerts and the request history. The record counts as loaded only when both
 * the profile and the calendar request succeed, so the shared setup answers both, along with the
 * appointments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../../jest/entries';
import { BABYSITTER_BASE } from '../../../api/bases';
import type { BabySitterRecord } from '../../../api/records';
import { LOAD_FAILED } from '../../../components/LoadFailed';
import { ACTION_FAILED } from '../../../core/failures';
import { NO_CONNECTION } from '../../../core/tapFailure';
import { renderStack, watchAlerts } from '../../../testing/render';
import Home, { GOING_OFFLINE, GOING_ONLINE, NO_UPCOMING } from '../home/Home';
import { PENDING_INTERVIEW, pointText } from '../home/ScoreCard';
import { READY, deferred, profileAnswer, renderScreen } from '../../../testing/babysitterScreens';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const http = new MockAdapter(axios);
const url = (path: string) => `${BABYSITTER_BASE}${path}`;
let alerts: ReturnType<typeof watchAlerts>;

/**
 * The parent's name and the start make up the label of the card, and the id is what the detail
 * route receives.
 */
const UPCOMING = [
  {
    id: 41,
    datetime: '28/12/2026 15:00',
    created_at: '20/12/2026',
    parent: { name: 'Ebru', last_name: 'Öztürk', photo: 'storage/photos/demo-7.png' },
  },
];

/**
 * An empty calendar is enough here, but the request still needs an answer: without one the record
 * would not reach the store. Tests that want a failure register the same URL again afterwards,
 * which replaces this answer.
 */
function serve(record: BabySitterRecord, upcoming: unknown[] = []) {
  http.onGet(url('profile/get-profile')).reply(200, profileAnswer(record));
  http.onGet(url('calendar/index')).reply(200, { success: true, data: {} });
  http.onGet(url('appointment/get/upcoming')).reply(200, { success: true, data: upcoming });
}

// The stored token and role outlive a render, so they are cleared here to keep a signed-in state
// from leaking into the next test. The alert watcher is created anew for each test and taken down
// again after it.
beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  jest.mocked(showMessage).mockClear();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

describe('the first steps', () => {
  it.each([
    ['no e-mail', 'MyProfile', { ...READY, email: null }],
    ['no hourly price', 'MyPreferences', { ...READY, price_per_hour: null }],
  ])('a record with %s opens %s once it is fetched', async (_, route, record) => {
    serve(record);
    renderScreen(Home);
    expect(await screen.findByText(`opened ${route} {}`)).toBeOnTheScreen();
  });

  // The wait for the appointments heading comes first; without it the check that no route was
  // opened would pass before the record had arrived.
  it('stays home with a complete record, and with none stored before the fetch', async () => {
    serve(READY);
    const { store } = renderScreen(Home);
    expect(await screen.findByText('YAKLAŞAN RANDEVULAR')).toBeOnTheScreen();
    expect(store.getState().profile).toEqual(READY);
    expect(screen.queryByText(/^opened/)).toBeNull();
  });
});

describe('a record that never answers', () => {
  // The profile request stays open for good, so only the screen's own time limit can end the wait.
  // Advancing 10.5 seconds on fake timers goes past that limit, and the async form lets promises
  // settle between the timers.
  it('holds her no longer than the start time, then says so and offers a retry', async () => {
    jest.useFakeTimers();
    try {
      http.onGet(url('profile/get-profile')).reply(() => new Promise(() => undefined));
      http.onGet(url('appointment/get/upcoming')).reply(200, { success: true, data: [] });
      renderScreen(Home);
      await act(() => jest.advanceTimersByTimeAsync(10_500));
      expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
      expect(jest.mocked(showMessage).mock.calls.map(([m]) => m.message)).toContain(NO_CONNECTION);
    } finally {
      // Restored even when an assertion fails, because later tests wait in real time and would
      // hang on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('the score card', () => {
  // The rating can arrive as a number, a string or null. It is written with one decimal, rounded:
  // 4.26 gives 4.3, the string 3.75 gives 3.8 and null gives 0.0.
  it.each([
    [0, '0.0'],
    [4.26, '4.3'],
    ['3.75', '3.8'],
    [null, '0.0'],
  ])('writes the rating %p as %p', (point, text) => {
    expect(pointText(point)).toBe(text);
  });

  // The text rounds but the stars do not: 4.26 reads "4.3", while the fifth star, index 4, is
  // filled to 26% and the one before it completely.
  it('shows the rating with fractional stars and the experience count', async () => {
    serve({ ...READY, point: 4.26 });
    renderScreen(Home);
    expect(await screen.findByText('4.3/5.0')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByTestId('star-fill-3')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('star-fill-4')).toHaveStyle({ width: '26%' });
  });

  // Only an explicit false shows the line; a record without the field is treated like an accepted
  // one.
  it.each([
    ['absent', false, undefined],
    ['true', false, true],
    ['false', true, false],
  ])('with is_accepted %s the pending line shows: %p', async (_, shown, accepted) => {
    // Copied because the key may be deleted below, which would otherwise change the shared READY
    // record for other tests.
    const record: BabySitterRecord = { ...READY };
    if (accepted === undefined) delete record.is_accepted;
    else record.is_accepted = accepted;
    serve(record);
    renderScreen(Home);
    await screen.findByText('YAKLAŞAN RANDEVULAR');
    expect(screen.queryByText(PENDING_INTERVIEW) !== null).toBe(shown);
  });
});

describe('the online switch', () => {
  // Each row goes from one state to the other. The dialog depends on the current state, and the
  // label changes as soon as "Tamam" is pressed, while the request is still held open by the
  // deferred answer.
  it.each([
    [1, 'ÇEVRİMİÇİSİNİZ', GOING_OFFLINE, 'ÇEVRİMDIŞISINIZ'],
    [0, 'ÇEVRİMDIŞISINIZ', GOING_ONLINE, 'ÇEVRİMİÇİSİNİZ'],
  ])(
    'from is_active %p moves on "Tamam" before the server answers',
    async (active, from, dialog, to) => {
      serve({ ...READY, is_active: active });
      const answer = deferred<[number, object]>();
      http.onPost(url('profile/change-active-status')).reply(() => answer.promise);
      renderScreen(Home);
      const toggle = await screen.findByRole('switch', { name: from });
      fireEvent(toggle, 'valueChange', !toggle.props.value);
      expect(alerts.last()).toMatchObject({ title: dialog.title, message: dialog.text });
      // Moving the switch only asks: until the dialog is confirmed it keeps its old label.
      expect(screen.getByRole('switch', { name: from })).toBeOnTheScreen();

      act(() => alerts.press('Tamam'));
      expect(await screen.findByText(to)).toBeOnTheScreen();
      expect(screen.queryByRole('switch')).toBeNull(); // the spinner stands in while the call runs
      await waitFor(() => expect(http.history.post).toHaveLength(1));
      // The body is empty, so the request carries no target state.
      expect(JSON.parse(http.history.post[0].data)).toEqual({});
      await act(async () => answer.resolve([200, { success: true }]));
      expect(await screen.findByRole('switch', { name: to })).toBeOnTheScreen();
    },
  );

  // The label has already moved on when the 500 arrives, so the screen must set it back as well as
  // report the failure. `alerts.last()` is first the confirmation and later the failure message,
  // hence the wait on its text.
  it('goes back and says so when the change fails', async () => {
    serve(READY);
    http.onPost(url('profile/change-active-status')).reply(500, '<html></html>');
    renderScreen(Home);
    fireEvent(await screen.findByRole('switch', { name: 'ÇEVRİMİÇİSİNİZ' }), 'valueChange', false);
    act(() => alerts.press('Tamam'));
    await waitFor(() => expect(alerts.last().message).toBe(ACTION_FAILED));
    expect(await screen.findByRole('switch', { name: 'ÇEVRİMİÇİSİNİZ' })).toBeOnTheScreen();
  });

  it('stays as it was on "Vazgeç" and sends nothing', async () => {
    serve(READY);
    renderScreen(Home);
    fireEvent(await screen.findByRole('switch', { name: 'ÇEVRİMİÇİSİNİZ' }), 'valueChange', false);
    act(() => alerts.press('Vazgeç'));
    expect(screen.getByRole('switch', { name: 'ÇEVRİMİÇİSİNİZ' })).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
  });
});

describe('the upcoming appointments', () => {
  // The placeholder route prints its name and parameters, which shows that id 41 is handed over as
  // `appointmentId`.
  it('lists the parent with the start and opens the detail', async () => {
    serve(READY, UPCOMING);
    const { user } = renderScreen(Home);
    const card = await screen.findByRole('button', { name: 'Ebru Öztürk, 28/12/2026 15:00' });
    expect(screen.queryByText(/Eşleşme Tarihi/)).toBeNull();
    await user.press(card);
    expect(
      await screen.findByText('opened BSMyFutureAppointmentDetail {"appointmentId":41}'),
    ).toBeOnTheScreen();
  });

  it('says so when there are none', async () => {
    serve(READY);
    renderScreen(Home);
    expect(await screen.findByText(NO_UPCOMING)).toBeOnTheScreen();
  });

  // Any refusal of this request ends the session, a 500 just like a 401. The profile itself still
  // loads here, so the null profile at the end shows that signing out clears it. Token and role
  // must leave the storage too, or the next start would find them.
  it.each([401, 500])('signs out when the server refuses with %p', async (status) => {
    serve(READY);
    http.onGet(url('appointment/get/upcoming')).reply(status, { success: false });
    memoryEntries.set('token', 'abc');
    memoryEntries.set('role', '1');
    const { store } = renderScreen(Home);
    await waitFor(() => expect(store.getState().isSignedIn).toBe(false));
    expect(store.getState()).toMatchObject({ role: null, profile: null });
    expect(memoryEntries.has('token')).toBe(false);
    expect(memoryEntries.has('role')).toBe(false);
  });

  // The counterpart of the sign-out: with no answer at all nothing is known about the session, so
  // the token stays. `isSignedIn` remains undefined because nothing has set it in this store.
  it('keeps her signed in without an answer and shows the no-connection flash', async () => {
    serve(READY);
    http.onGet(url('appointment/get/upcoming')).networkError();
    memoryEntries.set('token', 'abc');
    const { store } = renderScreen(Home);
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: NO_CONNECTION })),
    );
    expect(store.getState().isSignedIn).toBeUndefined();
    expect(memoryEntries.get('token')).toBe('abc');
  });
});

describe('a failed record fetch', () => {
  // The profile request succeeds and only the calendar one is refused, yet the store gets no
  // record. The two are taken together or not at all.
  it('shows the errors of a refusal and keeps the loading screen away', async () => {
    serve(READY);
    http
      .onGet(url('calendar/index'))
      .reply(422, { success: false, data: { calendar: ['Ajanda okunamadı.'] } });
    const { store } = renderScreen(Home);
    expect(await screen.findByText('* Ajanda okunamadı.')).toBeOnTheScreen();
    expect(store.getState().profile).toBeUndefined();
  });

  it('says so in place of the cards without an answer, and "Tekrar Dene" loads again', async () => {
    // Registered before `serve` so that it is used first; once spent, the persistent answer takes
    // over for the retry.
    http.onGet(url('profile/get-profile')).networkErrorOnce();
    serve(READY);
    const { user } = renderScreen(Home);
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: NO_CONNECTION }));
    expect(screen.queryByText(/PUAN/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('4.3/5.0')).toBeOnTheScreen();
  });
});

describe('the first steps on a return to the home', () => {
  // The first record lacks both values, and the missing e-mail comes first, so MyProfile opens. On
  // the return the stored record still has no e-mail; deciding from it would open MyProfile a
  // second time. The final stack shows that the step follows the new record instead.
  it('follow the record fetched on that return, not the one stored before it', async () => {
    serve({ ...READY, email: null, price_per_hour: null });
    const { user, names } = renderStack(
      [{ name: 'UnderTest' }],
      { UnderTest: Home },
      {
        others: ['MyProfile', 'MyPreferences'],
      },
    );
    await screen.findByText('MyProfile null');
    // Her profile was saved meanwhile: the next record has an e-mail, still no hourly price.
    http
      .onGet(url('profile/get-profile'))
      .reply(200, profileAnswer({ ...READY, price_per_hour: null }));
    await user.press(screen.getByRole('button', { name: 'Dön' }));
    expect(await screen.findByText('MyPreferences null')).toBeOnTheScreen();
    expect(names()).toEqual(['UnderTest', 'MyPreferences']);
  });
});
