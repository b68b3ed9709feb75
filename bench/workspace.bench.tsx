/**
 * Render figures of the babysitter workspace, with React's Profiler and render counts.
 *   TMPDIR=/tmp/x npx jest -c bench/jest.config.js
 * Prints ratios; it asserts nothing about time.
 *
 * The memoised rows and fields are counted by wrapping their plain view in the same `memo` the
 * app uses, so a count is exactly "the row drew again".
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { BABYSITTER_BASE, SHARED_BASE } from '../app/api/bases';
import type { Agenda, BabySitterRecord } from '../app/api/records';
import { createAppStore, updateUI } from '../app/core/store';
import { agendaClock } from '../app/screens/babysitter/agenda/agendaClock';
import BabySitterCalendarHome from '../app/screens/babysitter/agenda/BabySitterCalendarHome';
import MyPreferences from '../app/screens/babysitter/preferences/MyPreferences';
import { queryClient } from '../app/core/query';
import { PREFERENCE_LISTS } from '../app/testing/fixtures/preferences';

/**
 * One shared object that the mocked components below increment and the tests set back to zero,
 * field by field, just before the part they measure.
 */
const counts = { rows: 0, multiSelects: 0, pickers: 0 };

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Jest hoists these mock calls above the imports, so each factory has to require what it needs
// itself. The spread keeps the module's other exports real.
jest.mock('../app/screens/babysitter/agenda/HourRow', () => {
  const actual = jest.requireActual('../app/screens/babysitter/agenda/HourRow');
  const { memo } = jest.requireActual('react');
  return {
    ...actual,
    HourRow: memo((props: object) => {
      counts.rows += 1;
      // The view is called as a plain function, so its hooks belong to this wrapper and no extra
      // component level is added to the tree.
      return actual.HourRowView(props);
    }),
  };
});
jest.mock('../app/components/form/MultiSelect', () => {
  const actual = jest.requireActual('../app/components/form/MultiSelect');
  const { memo } = jest.requireActual('react');
  return {
    ...actual,
    MultiSelect: memo((props: object) => {
      counts.multiSelects += 1;
      return actual.MultiSelectView(props);
    }),
  };
});
jest.mock('../app/screens/babysitter/preferences/PreferencePicker', () => {
  const actual = jest.requireActual('../app/screens/babysitter/preferences/PreferencePicker');
  const { memo } = jest.requireActual('react');
  return {
    ...actual,
    PreferencePicker: memo((props: object) => {
      counts.pickers += 1;
      return actual.PreferencePickerView(props);
    }),
  };
});

/**
 * Takes over the default axios instance: requests are answered from the handlers registered below,
 * and one without a handler gets a 404.
 */
const http = new MockAdapter(axios);
// Early on the agenda's first day, so that no hour is past.
jest.spyOn(agendaClock, 'now').mockReturnValue(new Date(2026, 11, 23, 7, 0));
/**
 * Used both as the profile in the store and as the server's answer, so the fetch brings no
 * different data.
 */
const RECORD: BabySitterRecord = {
  id: 7,
  email: 'a@b.c',
  price_per_hour: 250,
  price_two_hours: 450,
  price_three_hours: 650,
  child_count: 2,
  parent_gender_id: 3,
  child_gender_id: 3,
  disabled_status: 1,
  animal_status: 0,
  wc_status: 1,
  accepted_locations: [{ id: 1 }],
  available_towns: [{ id: 7 }],
  shareable_talents: [],
  child_years: [{ id: 3 }],
  has_calendar_for_future: true,
};

/**
 * Builds the given number of consecutive days from 23 December 2026, each with 15 one-hour slots
 * from 08:00 to 23:00. With 30 days the last key is 2027-01-21.
 */
function agendaOf(days: number): Agenda {
  const agenda: Agenda = {};
  const start = new Date(2026, 11, 23);
  for (let d = 0; d < days; d++) {
    const day = new Date(start.getTime() + d * 86_400_000);
    // Month numbers start at 0, hence the + 1; the padding gives keys such as 2027-01-05.
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    agenda[key] = Array.from({ length: 15 }, (_, h) => {
      const from = `${String(8 + h).padStart(2, '0')}:00`;
      const to = `${String(9 + h).padStart(2, '0')}:00`;
      return {
        id: d * 100 + h,
        date: key,
        starts: from,
        end: to,
        name: `${from} - ${to}`,
        status_id: 1,
      };
    });
  }
  return agenda;
}

/** One screen in a stack, wrapped in a Profiler that sums the time of every commit. */
function renderProfiled(Screen: React.ComponentType<any>) {
  // Each call gets its own store and navigator, while queryClient is the imported instance that
  // all renders share.
  const store = createAppStore();
  store.dispatch(updateUI({ profile: RECORD }));
  const Stack = createNativeStackNavigator();
  // The callback changes this object in place, so a test holding the returned profile can read it
  // again later and sees the current totals.
  const profile = { commits: 0, time: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    profile.commits += 1;
    // actualDuration is the time React spent rendering the profiled tree for that commit; layout
    // by a device is not in it.
    profile.time += actualDuration;
  };
  const app = render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Provider store={store}>
          <QueryClientProvider client={queryClient}>
            <Profiler id="screen" onRender={onRender}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="UnderTest" component={Screen} />
              </Stack.Navigator>
            </Profiler>
          </QueryClientProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...app, profile };
}

/**
 * Sorts a copy and takes the middle: index 3 of the seven runs.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Filled by the tests and printed once after the last of them, in the order the entries were
 * added.
 */
const figures: Record<string, number | string> = {};

afterAll(() => {
  console.info(
    [
      'babysitter workspace render figures',
      ...Object.entries(figures).map(([k, v]) => `  ${k}: ${v}`),
    ].join('\n'),
  );
});

function serveAgenda(days: number) {
  // Removes earlier handlers and the request history, so a test must add its own handlers after
  // this call.
  http.reset();
  http.onGet(`${BABYSITTER_BASE}profile/get-profile`).reply(200, {
    success: true,
    data: { baby_sitter: RECORD },
  });
  http
    .onGet(`${BABYSITTER_BASE}calendar/index`)
    .reply(200, { success: true, data: agendaOf(days) });
}

async function firstRender(days: number) {
  serveAgenda(days);
  counts.rows = 0;
  const app = renderProfiled(BabySitterCalendarHome);
  // findByRole fails on more than one match, so this also requires that a single day's 08:00 slot
  // is on screen.
  await screen.findByRole('button', { name: '08:00 - 09:00 uygun' }, { timeout: 5000 });
  // Lets updates that are already pending finish, so their draws and commits are included in the
  // result.
  await act(async () => undefined);
  const result = { time: app.profile.time, rows: counts.rows };
  // Without this the next run would find two screens' buttons.
  app.unmount();
  return result;
}

test('first render of 30 days against 3 days', async () => {
  await firstRender(3); // warm-up: module loading and the first layout are not the agenda's cost
  const runs: Record<number, { time: number[]; rows: number[] }> = {
    3: { time: [], rows: [] },
    30: { time: [], rows: [] },
  };
  // The two sizes alternate, so a slow spell of the machine affects both rather than one.
  for (let i = 0; i < 7; i++) {
    for (const days of [3, 30]) {
      const r = await firstRender(days);
      runs[days].time.push(r.time);
      runs[days].rows.push(r.rows);
    }
  }
  figures['first render 3 days (median ms, Profiler)'] = median(runs[3].time).toFixed(1);
  figures['first render 30 days (median ms, Profiler)'] = median(runs[30].time).toFixed(1);
  // Divides the unrounded medians, so it can differ slightly from the ratio of the two printed
  // figures.
  figures['first render ratio 30 / 3 days'] = (
    median(runs[30].time) / median(runs[3].time)
  ).toFixed(2);
  figures['hour rows drawn at first, 3 days'] = median(runs[3].rows);
  figures['hour rows drawn at first, 30 days'] = median(runs[30].rows);
});

test('a single-slot change on 30 days × 15 slots', async () => {
  serveAgenda(30);
  // Has to follow serveAgenda(), whose reset would remove it.
  http.onDelete(`${BABYSITTER_BASE}calendar/delete`).reply(200, { success: true, data: null });
  const app = renderProfiled(BabySitterCalendarHome);
  const button = await screen.findByRole(
    'button',
    { name: '09:00 - 10:00 uygun' },
    { timeout: 5000 },
  );
  await act(async () => undefined);
  // The draws up to here belong to loading. They are saved and the counter is cleared, so that
  // what follows is due to the press alone.
  const drawn = counts.rows;
  counts.rows = 0;
  // The commit total cannot be cleared like the row counter, so the change is measured as a
  // difference.
  const commits = app.profile.commits;
  fireEvent.press(button);
  // The press should turn this slot from "uygun" to "dolu"; waiting for the new name ensures the
  // change has been drawn before the counts are read.
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: '09:00 - 10:00 dolu' })).toHaveLength(1),
  );
  // Picks up updates that land just after the new name appears.
  await act(async () => undefined);
  figures['hour-row draws until the agenda settled (two fetches)'] = drawn;
  figures['hour rows drawn again by one single change (incl. busy on/off)'] = counts.rows;
  figures['commits of one single change'] = app.profile.commits - commits;
  app.unmount();
});

test('toggling one preferences box', async () => {
  http.reset();
  http.onGet(`${BABYSITTER_BASE}profile/get-profile`).reply(200, {
    success: true,
    data: { baby_sitter: RECORD },
  });
  http.onGet(`${SHARED_BASE}fill/all/40`).reply(200, PREFERENCE_LISTS);
  http.onGet(`${SHARED_BASE}fill/talents`).reply(200, [{ id: 1, name: 'İngilizce' }]);
  const app = renderProfiled(MyPreferences);
  await screen.findByText('Kadıköy');
  // The record, the everything bundle and the skills: the lists are loaded once per session.
  await waitFor(() => expect(http.history.get.length).toBeGreaterThanOrEqual(3));
  // A short real wait inside act lets late answers and effects redraw the form now, before the
  // counters are cleared, instead of being charged to the box.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  counts.multiSelects = 0;
  counts.pickers = 0;
  // The box is not one of the counted components, so the counts show how many of the other fields
  // are redrawn with it. Fields whose props stay equal are skipped by memo and add nothing.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Bez değiştirebilirim.' }));
  // Waits for the box to be unticked, so the redraw caused by the press is over when the counters
  // are read.
  await waitFor(() => expect(screen.getByLabelText('Bez değiştirebilirim.')).not.toBeChecked());
  figures['multi-selects drawn again by one box'] = counts.multiSelects;
  figures['pickers drawn again by one box'] = counts.pickers;
  app.unmount();
});
