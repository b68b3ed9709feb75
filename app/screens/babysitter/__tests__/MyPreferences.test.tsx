/*
 * Exercises the babysitter's preferences form from load to save. The record and two lookup lists
 * are answered by a mocked axios; the form is filled by matching ids in the record to names in the
 * lists, and a save posts the form and then fetches the record again. That second record decides
 * whether she stays or goes on to the home. The tests check what the form shows, the exact body
 * sent and that typed values survive a failed save.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { RefreshControl } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { BABYSITTER_BASE, SHARED_BASE } from '../../../api/bases';
import type { BabySitterRecord } from '../../../api/records';
import { NO_CONNECTION } from '../../../core/tapFailure';
import { choose, chosenIn } from '../../../testing/selectSheet';
import MyPreferences, { REQUIRED_MISSING, SAVED } from '../preferences/MyPreferences';
import { SAVED_RECORD, profileAnswer, renderScreen } from '../../../testing/babysitterScreens';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const http = new MockAdapter(axios);
const UPDATE = `${BABYSITTER_BASE}preferences/update`;

/**
 * `child_genders` is empty, and the child picker takes its names from `child_name` in `genders`.
 * The same id 2 therefore reads "Kız" for a child and "Kadın" for a parent.
 */
const BUNDLE = {
  child_years: [
    { id: 3, name: '3-6 Yaş' },
    { id: 4, name: '6-10 Yaş' },
  ],
  child_genders: [],
  towns: [{ id: 7, name: 'Kadıköy' }],
  genders: [
    { id: 1, name: 'Erkek', child_name: 'Erkek' },
    { id: 2, name: 'Kadın', child_name: 'Kız' },
    { id: 3, name: 'Farketmez', child_name: 'Farketmez' },
  ],
  locations: [
    { id: 1, name: 'Ebeveynin Evi' },
    { id: 2, name: 'Park / Bahçe' },
  ],
  child_count: [
    { label: '1', value: 1 },
    { label: '2', value: 2 },
  ],
};

/**
 * The first profile request gets `record` and later ones get `afterSave`. This lets a test give
 * the fetch after a save or a refresh a different answer; by default both are the same.
 */
function serve(record: BabySitterRecord, afterSave: BabySitterRecord = record) {
  http
    .onGet(`${BABYSITTER_BASE}profile/get-profile`)
    .replyOnce(200, profileAnswer(record))
    .onGet(`${BABYSITTER_BASE}profile/get-profile`)
    .reply(200, profileAnswer(afterSave));
  http.onGet(`${SHARED_BASE}fill/all/40`).reply(200, BUNDLE);
  http.onGet(`${SHARED_BASE}fill/talents`).reply(200, [{ id: 1, name: 'İngilizce' }]);
}

const flashed = (message: string) =>
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message }));
/**
 * Counts both lookup lists, the bundle and the talents, so a complete load adds two.
 */
const lookupCalls = () =>
  http.history.get.filter((r) => r.url?.startsWith(`${SHARED_BASE}fill/`)).length;
const save = () => screen.findByRole('button', { name: 'KAYDET' });

beforeEach(() => {
  http.reset();
  jest.mocked(showMessage).mockClear();
});

describe('opening the preferences', () => {
  // The missing e-mail is already known from the stored record, so the screen leaves before it
  // asks for any list.
  it('sends a babysitter without e-mail to her profile before any lookup', async () => {
    const record = { ...SAVED_RECORD, email: null };
    serve(record);
    renderScreen(MyPreferences, { profile: record });
    expect(await screen.findByText('opened MyProfile {}')).toBeOnTheScreen();
    expect(lookupCalls()).toBe(0);
  });

  // The missing price alone keeps the whole form empty, even the saved town. Waiting for both
  // lookups first matters, since before they arrive "Kadıköy" would be absent in any case.
  it('leaves the form empty for a record without a price', async () => {
    serve({ ...SAVED_RECORD, price_per_hour: null });
    renderScreen(MyPreferences);
    await save();
    await waitFor(() => expect(lookupCalls()).toBeGreaterThanOrEqual(2));
    expect(screen.getByLabelText('Saatlik Ücret').props.value).toBe('');
    expect(screen.queryByText('Kadıköy')).toBeNull();
  });

  // The record holds ids and numbers while the form shows names and strings: child year 4 becomes
  // "6-10 Yaş" and the price 450 becomes "450".
  it('shows the saved choices as tags, the pickers and the boxes from the record', async () => {
    serve(SAVED_RECORD);
    renderScreen(MyPreferences);
    expect(await screen.findByText('Kadıköy')).toBeOnTheScreen();
    expect(screen.getByText('Park / Bahçe')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '6-10 Yaş kaldır' })).toBeOnTheScreen();
    expect(screen.getByLabelText('2 Saatlik Ücret').props.value).toBe('450');
    expect(chosenIn('Maksimum Çocuk Sayısı')).toBe('2');
    expect(chosenIn('Çocukların Cinsiyetleri')).toBe('Kız');
    expect(screen.getByLabelText('Özel durumu olan ailelerle çalışırım.')).toBeChecked();
    expect(screen.getByLabelText('Evcil hayvan olan ortamda çalışırım.')).not.toBeChecked();
  });
});

describe('saving', () => {
  // Edited and untouched fields differ in type: the typed price goes out as the string "0", the
  // untouched ones as the numbers 450 and 650. A price of "0" counts as filled in, and an empty
  // list of talents is allowed. The locations keep the order 2, 1 in which they were saved.
  it('sends the fourteen fields with the boxes as 1 or 0 and stays while hours lie ahead', async () => {
    serve(SAVED_RECORD);
    http.onPost(UPDATE).reply(200, { success: true, data: null });
    const { user } = renderScreen(MyPreferences);
    await screen.findByText('Kadıköy');
    // The sentence toggles too, though a screen reader hears only the box.
    await user.press(
      screen.getByText('Evcil hayvan olan ortamda çalışırım.', { includeHiddenElements: true }),
    );
    // Cleared first because typing adds to the text already in the field.
    await user.clear(screen.getByLabelText('Saatlik Ücret'));
    await user.type(screen.getByLabelText('Saatlik Ücret'), '0');
    choose('Ebeveyn Cinsiyeti', 'Kadın');
    await user.press(await save());

    await waitFor(() => flashed(SAVED));
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      child_gender_id: 2,
      parent_gender_id: 2,
      price_per_hour: '0',
      price_two_hours: 450,
      price_three_hours: 650,
      child_years: [3, 4],
      child_count: 2,
      disabled_status: 1,
      animal_status: 1,
      wc_status: 1,
      towns: [7],
      accepted_locations: [2, 1],
      shareable_talents: [],
      other_talents: 'Origami',
    });
    await save();
    expect(screen.queryByText(/^opened/)).toBeNull();
  });

  // Only an explicit false in the record fetched after the save leads to the home; a missing flag
  // keeps her on the form.
  it.each([
    ['false', true, false],
    ['absent', false, undefined],
  ])(
    'with has_calendar_for_future %s afterwards the save ends on the home: %p',
    async (_, home, flag) => {
      const after: BabySitterRecord = { ...SAVED_RECORD, has_calendar_for_future: flag };
      // Removes the key altogether, so the row tests a missing field and not one that is merely
      // undefined.
      if (flag === undefined) delete after.has_calendar_for_future;
      serve(SAVED_RECORD, after);
      http.onPost(UPDATE).reply(200, { success: true });
      const { user } = renderScreen(MyPreferences);
      await screen.findByText('Kadıköy');
      await user.press(await save());
      await waitFor(() => flashed(SAVED));
      if (home) expect(await screen.findByText('opened BabySitterHome {}')).toBeOnTheScreen();
      else {
        // Waits until the save button is back, so that the check for an opened route does not run
        // too early.
        await save();
        expect(screen.queryByText(/^opened/)).toBeNull();
      }
    },
  );

  it('pulls to refresh: the record is fetched again and fills the form anew', async () => {
    serve(SAVED_RECORD, { ...SAVED_RECORD, price_two_hours: 500 });
    const { UNSAFE_getByType } = renderScreen(MyPreferences);
    await screen.findByText('Kadıköy');
    // Calls the handler directly, as the pull gesture itself is not simulated. The async `act`
    // lets the updates it starts settle before the form is read.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByLabelText('2 Saatlik Ücret').props.value).toBe('500'));
  });

  // An empty list counts as missing. The check happens before sending, so the message is there
  // right after the press and no request is recorded.
  it('refuses to send with a required field missing', async () => {
    serve({ ...SAVED_RECORD, child_years: [] });
    const { user } = renderScreen(MyPreferences);
    await screen.findByText('Kadıköy');
    await user.press(await save());
    flashed(REQUIRED_MISSING);
    expect(http.history.post).toHaveLength(0);
  });

  // The two one-time answers are used in order: a refusal, then a lost connection. The form must
  // not be refilled from the record in either case, so "99999" has to survive both attempts.
  it('shows a refusal’s errors and keeps what was typed; without an answer it flashes', async () => {
    serve(SAVED_RECORD);
    http
      .onPost(UPDATE)
      .replyOnce(422, { success: false, data: { price_per_hour: ['Saatlik ücret çok yüksek.'] } })
      .onPost(UPDATE)
      .networkErrorOnce();
    const { user } = renderScreen(MyPreferences);
    await screen.findByText('Kadıköy');
    await user.clear(screen.getByLabelText('Saatlik Ücret'));
    await user.type(screen.getByLabelText('Saatlik Ücret'), '99999');
    await user.press(await save());
    expect(await screen.findByText('* Saatlik ücret çok yüksek.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Saatlik Ücret').props.value).toBe('99999');
    await user.press(await save());
    await waitFor(() => flashed(NO_CONNECTION));
    expect(screen.getByLabelText('Saatlik Ücret').props.value).toBe('99999');
    // Lets updates that are still pending finish inside `act`, before the test ends.
    await act(async () => undefined);
  });
});
