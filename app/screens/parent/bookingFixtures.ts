import type MockAdapter from 'axios-mock-adapter';

import { PARENT_BASE, SHARED_BASE } from '../../api/bases';
import type { BabySitterDetail, BabySitterSummary, SearchParams } from '../../api/records';

// Small server answers for the booking screens' tests.

export const TOWNS = [
  { id: 1, name: 'Ataşehir' },
  { id: 7, name: 'Kadıköy' },
];
export const DAYS = [
  { name: '24-12-2026', value: 'Yarın' },
  { name: '25-12-2026', value: 'Cuma' },
];
export const TIMES = ['19:00', '19:30', '20:00', '20:30', '21:00'];
export const GENDERS = [
  { id: 1, name: 'Erkek', child_name: 'Erkek' },
  { id: 2, name: 'Kadın', child_name: 'Kız' },
  { id: 3, name: 'Farketmez', child_name: 'Farketmez' },
];
export const PLACES = [
  { id: 1, name: 'Ebeveynin Evi' },
  { id: 2, name: 'Park / Bahçe' },
];
export const AGE_RANGES = [
  { id: 1, name: '0-1 Yaş' },
  { id: 2, name: '1-3 Yaş' },
  { id: 3, name: '3-6 Yaş' },
];

/** Answers every lookup of the search form; the child-count list allows `maxChildren`. */
export function serveLookups(http: MockAdapter, maxChildren = 3) {
  http.onGet(`${SHARED_BASE}fill/towns/40`).reply(200, TOWNS);
  http.onGet(`${SHARED_BASE}fill/nextDays`).reply(200, { success: true, data: DAYS });
  http.onGet(`${SHARED_BASE}fill/times`).reply(200, TIMES);
  http.onGet(`${SHARED_BASE}fill/hours`).reply(200, [1, 2, 3]);
  http.onGet(`${SHARED_BASE}fill/genders`).reply(200, GENDERS);
  http.onGet(`${SHARED_BASE}fill/child-genders`).reply(200, GENDERS);
  http.onGet(`${SHARED_BASE}fill/locations`).reply(200, PLACES);
  http.onGet(`${SHARED_BASE}fill/child-years`).reply(200, AGE_RANGES);
  http.onGet(`${SHARED_BASE}fill/talents`).reply(200, []);
  http.onGet(`${SHARED_BASE}fill/child-count`).reply(
    200,
    Array.from({ length: maxChildren }, (_, i) => ({ id: i + 1 })),
  );
}

export const PARENT = {
  id: 5,
  name: 'Ebru',
  surname: 'Öztürk',
  soft_black_list: 0,
  children: [] as unknown[],
};

/** Start times of a day; a test may answer one day differently by its `date` parameter. */
export const SHARED_TIMES_URL = `${SHARED_BASE}fill/times`;

export function serveParent(http: MockAdapter, parent: object = PARENT, past: unknown[] = []) {
  http.onGet(`${PARENT_BASE}profile/get-profile`).reply(200, { success: true, data: parent });
  http.onGet(`${PARENT_BASE}appointment/get/past`).reply(200, { success: true, data: past });
}

export const SUMMARY: BabySitterSummary = {
  id: 11,
  photo: 'storage/photos/ayse.png',
  name: 'Ayşe',
  last_name: 'Yılmaz',
  points_count: 4,
  point: 4.25,
  experience_count: 6,
  price_per_hour_total: 250,
  price_two_hours_total: 450.5,
  price_three_hours_total: 640,
  is_favorite: 0,
  introducing: 'Okul öncesi öğretmeniyim.',
};

export const DETAIL: { success: true; data: BabySitterDetail } = {
  success: true,
  data: {
    general: {
      id: 11,
      name: 'Ayşe',
      last_name: 'Yılmaz',
      photo: 'storage/photos/ayse.png',
      points_count: 4,
      point: 4.25,
      experience_count: 6,
      talents: [{ name: 'İngilizce' }],
      other_talents: 'Origami',
      is_favorite: 0,
      price_per_hour_total: 150.75,
    },
    points: [
      { title: 'Dakiklik', point: 4.5 },
      { title: 'İletişim', point: 3.75 },
    ],
  },
};

export const SEARCH: SearchParams = {
  town_id: 7,
  date: '24-12-2026',
  time: '10:00',
  hour: '2',
  gender_id: 3,
  location_id: 1,
  children: [
    { child_year_id: 3, gender_id: 2, disable: 0 },
    { child_year_id: 2, gender_id: 1, disable: 1 },
  ],
  animal_status: false,
  wc_status: true,
  shareable_talents: [],
  search_uuid: '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
};

export const CONTEXT = {
  search_params: SEARCH,
  childGenders: GENDERS.filter((g) => g.id !== 3),
  ageRanges: AGE_RANGES,
  disabledStatuses: [
    { label: 'Evet', value: 1 as const },
    { label: 'Hayır', value: 0 as const },
  ],
};
