import { screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { PARENT_BASE, SHARED_BASE } from '../../../api/bases';
import { createAppStore } from '../../../core/store';
import { renderStack } from '../../../testing/render';
import { AGE_RANGES, GENDERS, PLACES, TOWNS } from '../../../testing/fixtures/booking';
import { appointment } from '../../../testing/fixtures/appointments';
import { MyPastAppointmentDetail } from '../index';
import { REPEAT_BOOKING, repeatSearchOf } from '../repeatBooking';
import { queryClient } from '../../../core/query';
import { appointmentKeys } from '../../../data/appointments';

const http = new MockAdapter(axios);
beforeEach(() => http.reset());

const LISTS = { towns: TOWNS, places: PLACES, ageRanges: AGE_RANGES, childGenders: GENDERS };
const VISIT = appointment({
  id: 31,
  datetime: '01/12/2026 10:00 - 12:00',
  town: 'Kadıköy',
  location: 'Park / Bahçe',
  hours: 2,
  baby_sitter: { id: 11, name: 'Ayşe', last_name: 'Yılmaz' },
  child_information: [
    { year: '3-6 Yaş', gender: 'Kız', disabled: 'Özel durumu yok' },
    { year: '0-1 Yaş', gender: 'Erkek', disabled: 'Özel durumu var' },
  ],
});

describe('the settings of a past visit', () => {
  it('give back the ids of the district, the place, the hours and each child, with her and the names', () => {
    expect(repeatSearchOf(VISIT, LISTS)).toEqual({
      town_id: 7,
      location_id: 2,
      hour: '2',
      gender_id: '',
      children: [
        { child_year_id: 3, gender_id: 2, disable: 0 },
        { child_year_id: 1, gender_id: 1, disable: 1 },
      ],
      wc_status: false,
      animal_status: false,
      babySitter: { id: 11, name: 'Ayşe Yılmaz', photo: null },
      names: {
        district: 'Kadıköy',
        place: 'Park / Bahçe',
        children: ['1. Çocuk, 3-6 Yaş , Kız', '2. Çocuk, 0-1 Yaş , Erkek'],
      },
    });
  });

  it.each([
    [
      { gender_id: 2, wc_status: true, animal_status: 1 },
      { gender_id: 2, wc_status: true, animal_status: true },
    ],
    [
      { gender_id: '3', wc_status: 0 },
      { gender_id: '3', wc_status: false, animal_status: false },
    ],
    [{ gender_id: null }, { gender_id: '' }],
  ])('take the searched gender and boxes a record carries: %p', (members, expected) => {
    expect(repeatSearchOf({ ...VISIT, ...members }, LISTS)).toMatchObject(expected);
  });

  it('leave empty what no entry matches', () => {
    const odd = appointment({
      town: 'Atlantis',
      location: '',
      hours: 7,
      child_information: [{ year: '?', gender: 'Kız', disabled: 'bilinmiyor' }],
    });
    expect(repeatSearchOf(odd, LISTS)).toMatchObject({
      town_id: '',
      location_id: '',
      hour: '',
      children: [{ child_year_id: null, gender_id: 2, disable: null }],
    });
  });
});

it('"TEKRAR REZERVASYON YAP" leaves the visit in the draft and opens the booking again with her', async () => {
  http.onGet(`${SHARED_BASE}fill/towns/40`).reply(200, TOWNS);
  http.onGet(`${SHARED_BASE}fill/locations`).reply(200, PLACES);
  http.onGet(`${SHARED_BASE}fill/child-years`).reply(200, AGE_RANGES);
  http.onGet(`${SHARED_BASE}fill/child-genders`).reply(200, GENDERS);
  queryClient.setQueryData(appointmentKeys.list('parent', 'past'), [VISIT]);
  const store = createAppStore();
  const { user, names } = renderStack(
    [
      { name: 'BabySitterSearch' },
      { name: 'MyPastAppointmentsList' },
      { name: 'MyPastAppointmentDetail', params: { appointmentId: 31 } },
    ],
    { MyPastAppointmentDetail },
    { store, others: ['RepeatBooking'] },
  );
  await user.press(await screen.findByRole('button', { name: REPEAT_BOOKING }));
  await waitFor(() =>
    expect(names()).toEqual([
      'BabySitterSearch',
      'MyPastAppointmentsList',
      'MyPastAppointmentDetail',
      'RepeatBooking',
    ]),
  );
  expect(store.getState().bookingDraft?.repeat).toMatchObject({
    town_id: 7,
    babySitter: { id: 11 },
  });
  expect(http.history.get.some((r) => r.url?.startsWith(PARENT_BASE))).toBe(false);
});
