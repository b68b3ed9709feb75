/* eslint-disable @typescript-eslint/no-require-imports */
import type { AxiosHeaders, AxiosRequestConfig } from 'axios';

import { memoryEntries } from '../../../jest/entries';
import { BASE_URL } from '../../config';
import { bookingFields, searchParams } from '../../testing/fixtures/bookingBody';
import type { HeaderSet } from '../request';

// Forms are built the way the phone builds them: React Native's FormData with file descriptors.
// It must be the global before axios loads, since axios recognises forms by the FormData it saw then.
const RNFormData = require('react-native/Libraries/Network/FormData').default;
global.FormData = RNFormData;
/**
 * Loaded with require because import statements are hoisted above the assignment, which would let
 * axios load with the earlier FormData.
 */
const axios: typeof import('axios').default = require('axios').default;
const MockAdapter: typeof import('axios-mock-adapter').default = require('axios-mock-adapter');
/**
 * The units are required after axios too, so they use the same instance that the mock adapter
 * patches.
 */
const babysitter: typeof import('../babysitter') = require('../babysitter');
const parent: typeof import('../parent') = require('../parent');
const shared: typeof import('../shared') = require('../shared');

const units = { babysitter, parent, shared } as const;
type UnitName = keyof typeof units;
/**
 * The operations take different arguments, so the table calls them through one loose signature.
 * The compiler does not check a row's arguments against the operation.
 */
type AnyOp = (...args: any[]) => Promise<{ status: number; data: unknown }>;

/**
 * One operation and the single request it has to send: call runs it with fixed arguments, and the
 * other fields describe what must have gone out. A row gives json or form, not both, because form
 * is checked first and json would then be ignored. With neither, the request must have no body at
 * all.
 */
interface Row {
  unit: UnitName;
  name: string;
  call: (op: AnyOp) => Promise<{ status: number; data: unknown }>;
  method: string;
  /** Relative to BASE_URL. */
  path: string;
  /**
   * Names one of the sets that expectedHeaders spells out.
   */
  headers: HeaderSet;
  json?: unknown;
  form?: [string, unknown][];
  /**
   * Compared with the params of the request; when it is left out, the request must have none.
   */
  query?: Record<string, string>;
}

/**
 * Stored before each test, so an Authorization header with this value shows that the operation
 * took the token from the store.
 */
const TOKEN = 'tok-8f3a';
const AXIOS_ACCEPT = 'application/json, text/plain, */*';

/**
 * Builds the complete headers a row must produce. Later spreads win, so the row's own set replaces
 * the defaults: a 'multipart' row ends with multipart/form-data, while parentProfileStore, a form
 * sent with 'acceptJson', keeps the placeholder content type.
 */
function expectedHeaders(row: Row): Record<string, string> {
  const auth = { Authorization: `Bearer ${TOKEN}` };
  // A 'none' row expects no Authorization even though a token is stored, so an operation used
  // before sign-in fails here if it starts to send one.
  const sets: Record<HeaderSet, Record<string, string>> = {
    none: {},
    standard: auth,
    multipart: {
      ...auth,
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
      'Access-Control-Allow-Origin': '*',
    },
    acceptJson: { ...auth, Accept: 'application/json', 'Access-Control-Allow-Origin': '*' },
    acceptJsonOnly: { ...auth, Accept: 'application/json' },
  };
  // Accept falls back to the HTTP client's default; a JSON body gets the JSON content type. A form
  // sent without a content type of its own carries axios's POST placeholder here, which axios's
  // XHR adapter drops for a FormData so that the platform sets multipart with its boundary.
  return {
    Accept: AXIOS_ACCEPT,
    ...(row.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
    ...(row.form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    ...sets[row.headers],
  };
}

/**
 * React Native's FormData takes a descriptor with uri, name and type for a file, where a browser
 * would take a File.
 */
const photo = { uri: 'file:///cache/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };
const pdf = { uri: 'file:///cache/sicil.pdf', name: 'sicil.pdf', type: 'application/pdf' };

const roleBases: Record<'babysitter' | 'parent', string> = {
  babysitter: 'api/baby-sitter/',
  parent: 'api/parent/',
};

/**
 * The second entry has a text but no point. The body must carry it just so, without a default
 * filled in.
 */
const rating = {
  points: { '3': { point: 4, additional_text: '' }, '5': { additional_text: 'iyi' } },
};

/** Same name, same request on both sides. */
const roleRows = (unit: 'babysitter' | 'parent'): Row[] => {
  const b = roleBases[unit];
  // Shortens the plain GET rows. A call is passed only where the operation takes an argument, such
  // as 42 for the appointment detail.
  const get = (name: string, path: string, call: Row['call'] = (op) => op()): Row => ({
    unit,
    name,
    call,
    method: 'get',
    path: b + path,
    headers: 'standard',
  });
  return [
    get('fetchMyFutureAppointments', 'appointment/get/future'),
    get('fetchMyPastAppointments', 'appointment/get/past'),
    get('fetchMyCancelAppointments', 'appointment/get/canceled'),
    get('fetchAppointmentDetail', 'appointment/detail/42', (op) => op(42)),
    {
      unit,
      name: 'cancel',
      // The bare id given to the operation has to come out wrapped as appointment_id in the body.
      call: (op) => op(42),
      method: 'post',
      path: b + 'appointment/cancel-appointment',
      headers: 'standard',
      json: { appointment_id: 42 },
    },
    get('fetchPointTypes', 'point/types'),
    {
      unit,
      name: 'storeRate',
      // The id goes into the path and the rating alone makes up the body.
      call: (op) => op(rating, '17'),
      method: 'post',
      path: b + 'point/rate-appointment/17',
      headers: 'standard',
      json: rating,
    },
    get('fetchMessage', 'message/get/17', (op) => op('17')),
    {
      unit,
      name: 'sendMessage',
      // The id is a number here and a text in fetchMessage, and both must give 17 in the path. The
      // # in the message has to arrive unchanged.
      call: (op) => op(17, 'Merhaba #saat'),
      method: 'post',
      path: b + 'message/send/17',
      headers: 'standard',
      json: { message: 'Merhaba #saat' },
    },
    get('getNotifications', 'profile/get-notifications'),
    get('getFaq', 'faq'),
  ];
};

/** Same request on both sides under each side's own names. */
const accountRows = (unit: 'babysitter' | 'parent', names: string[], signIn: object): Row[] => {
  const b = roleBases[unit];
  const code = { phone: '5321234567', code: '1234', google_st: 'fcm-1' };
  // Names are matched by position, so both lists passed in below must keep this order. A swapped
  // pair would hold one operation to the address of another.
  const [login, withCode, logout, agreement, clarification, own, del] = names;
  return [
    {
      unit,
      name: login,
      // The argument is the body. The babysitter's has no google_st, while the parent's has it as
      // null, which JSON keeps as a key.
      call: (op) => op(signIn),
      method: 'post',
      path: b + 'login/user',
      headers: 'none',
      json: signIn,
    },
    {
      unit,
      name: withCode,
      call: (op) => op(code),
      method: 'post',
      path: b + 'login/sms-code',
      headers: 'none',
      json: code,
    },
    {
      unit,
      name: logout,
      call: (op) => op(),
      method: 'get',
      path: b + 'logout',
      headers: 'standard',
    },
    {
      unit,
      name: agreement,
      call: (op) => op(),
      method: 'get',
      path: b + 'contracts/hizmet-sozlesmesi',
      headers: 'standard',
    },
    {
      unit,
      name: clarification,
      call: (op) => op(),
      method: 'get',
      path: b + 'contracts/aydinlatma-metni',
      headers: 'standard',
    },
    {
      unit,
      name: own,
      call: (op) => op(),
      method: 'get',
      path: b + 'profile/get-profile',
      headers: 'standard',
    },
    {
      unit,
      name: del,
      // A DELETE with no json in its row, so the request must go out without a body.
      call: (op) => op(),
      method: 'delete',
      path: b + 'profile/delete',
      headers: 'acceptJson',
    },
  ];
};

/**
 * The lookups that take no arguments, as name, path and header set. The const assertion keeps the
 * third column as exact names instead of plain strings, so it fits HeaderSet. getTimes has a row
 * of its own further down because it takes a date.
 */
const lookupRows: Row[] = (
  [
    ['getConfigs', 'fill/remote-configs', 'none'],
    ['getChildCounts', 'fill/child-count', 'none'],
    ['getTalents', 'fill/talents', 'none'],
    ['getChildGenders', 'fill/child-genders', 'standard'],
    ['getDays', 'fill/nextDays', 'standard'],
    ['getHours', 'fill/hours', 'standard'],
    ['getParentGenders', 'fill/genders', 'standard'],
    ['getChildYears', 'fill/child-years', 'standard'],
    ['getTowns', 'fill/towns/40', 'standard'],
    ['getLocations', 'fill/locations', 'standard'],
    ['getAll', 'fill/all/40', 'standard'],
  ] as const
).map(([name, path, headers]) => ({
  unit: 'shared' as const,
  name,
  call: (op: AnyOp) => op(),
  method: 'get',
  path: 'api/' + path,
  headers,
}));

/**
 * Prices are partly text and partly numbers on purpose of the comparison, which is strict about
 * types: '150' must stay text and 280 a number. The empty list and the null have to arrive as
 * well.
 */
const preferences = {
  child_gender_id: 2,
  parent_gender_id: 1,
  price_per_hour: '150',
  price_two_hours: 280,
  price_three_hours: '400',
  child_years: [1, 3],
  child_count: 2,
  disabled_status: 1,
  animal_status: 0,
  wc_status: 1,
  towns: [5, 9],
  accepted_locations: [1],
  shareable_talents: [],
  other_talents: null,
};
const oneHour = {
  available_dates: [{ date: '05-03-2026', hours: [{ start: '09:00', end: '10:00' }] }],
};
/**
 * The same shape as oneHour, with two adjoining slots under one date.
 */
const wholeDay = {
  available_dates: [
    {
      date: '05-03-2026',
      hours: [
        { start: '09:00', end: '10:00' },
        { start: '10:00', end: '11:00' },
      ],
    },
  ],
};

const bsOnly: Row[] = [
  {
    unit: 'babysitter',
    name: 'fetchUpComing',
    call: (op) => op(),
    method: 'get',
    path: 'api/baby-sitter/appointment/get/upcoming',
    headers: 'standard',
  },
  {
    unit: 'babysitter',
    name: 'myPreferencesUpdate',
    call: (op) => op(preferences),
    method: 'post',
    path: 'api/baby-sitter/preferences/update',
    headers: 'acceptJsonOnly',
    json: preferences,
  },
  {
    unit: 'babysitter',
    name: 'profileStore',
    // The null tc has no pair in the expected form, while optional_contact goes out as the text
    // 'false'. The order is compared too, and the 'default' pair comes last here but first in
    // profileUpdate.
    call: (op) =>
      op({
        criminal_record: pdf,
        photo,
        name: 'Ayşe',
        surname: 'Yılmaz',
        tc: null,
        gender_id: '2',
        address: 'Kadıköy',
        email: 'ayse@example.com',
        iban: 'TR',
        birthday: '01/02/1995',
        introducing: 'Merhaba',
        optional_contact: false,
        service_contract: true,
      }),
    method: 'post',
    path: 'api/baby-sitter/profile/store',
    headers: 'multipart',
    form: [
      ['criminal_record', pdf],
      ['photo', photo],
      ['name', 'Ayşe'],
      ['surname', 'Yılmaz'],
      ['gender_id', '2'],
      ['address', 'Kadıköy'],
      ['email', 'ayse@example.com'],
      ['iban', 'TR'],
      ['birthday', '01/02/1995'],
      ['introducing', 'Merhaba'],
      ['optional_contact', 'false'],
      ['service_contract', 'true'],
      ['default', 'default'],
    ],
  },
  {
    unit: 'babysitter',
    name: 'profileUpdate',
    // An empty surname is dropped but an empty introducing is sent, so an introduction can be
    // cleared. The null photo and iban leave no part either.
    call: (op) =>
      op({
        photo: null,
        surname: '',
        address: 'Moda',
        email: 'ayse@example.com',
        iban: null,
        introducing: '',
        optional_contact: true,
      }),
    method: 'post',
    path: 'api/baby-sitter/profile/update',
    headers: 'multipart',
    form: [
      ['default', 'default'],
      ['address', 'Moda'],
      ['email', 'ayse@example.com'],
      ['introducing', ''],
      ['optional_contact', 'true'],
    ],
  },
  {
    unit: 'babysitter',
    name: 'activeChange',
    // The body is an empty JSON object, which differs from no body: it brings the JSON content
    // type with it, and without json in this row the test would expect neither.
    call: (op) => op(),
    method: 'post',
    path: 'api/baby-sitter/profile/change-active-status',
    headers: 'acceptJson',
    json: {},
  },
  {
    unit: 'babysitter',
    name: 'getCalendars',
    call: (op) => op(),
    method: 'get',
    path: 'api/baby-sitter/calendar/index',
    headers: 'standard',
  },
  {
    unit: 'babysitter',
    name: 'addCalendars',
    call: (op) => op(oneHour),
    method: 'post',
    path: 'api/baby-sitter/calendar/add',
    headers: 'standard',
    json: oneHour,
  },
  {
    unit: 'babysitter',
    name: 'addCalendarsMultiple',
    call: (op) => op(wholeDay),
    method: 'post',
    path: 'api/baby-sitter/calendar/add-multiple',
    headers: 'standard',
    json: wholeDay,
  },
  {
    unit: 'babysitter',
    name: 'deleteCalendar',
    // The id travels in the body of the DELETE and not in the path.
    call: (op) => op(31),
    method: 'delete',
    path: 'api/baby-sitter/calendar/delete',
    headers: 'standard',
    json: { available_time_id: 31 },
  },
  {
    unit: 'babysitter',
    name: 'deleteCalendarMultiple',
    // JSON writes an undefined array element as null, so four entries still arrive: 31, null, '33'
    // and null. The text '33' is not turned into a number.
    call: (op) => op([31, undefined, '33', null]),
    method: 'delete',
    path: 'api/baby-sitter/calendar/delete-multiple',
    headers: 'standard',
    json: { available_time_ids: [31, null, '33', null] },
  },
];

/**
 * The same parameters serve as the body of the filter row and, spread into creation, as the base
 * of the booking.
 */
const search = {
  search_param: searchParams({
    town_id: 5,
    date: '2026-03-05',
    gender_id: 2,
    children: [{ child_year_id: 2, gender_id: 1, disable: 0 }],
    search_uuid: 'f8b1c2e0-1a2b-11f0-9c3d-0242ac120002',
  }),
};
/**
 * bookingFields is spread after the search parameters, so its value wins where both have the same
 * key.
 */
const creation = {
  create_params: {
    ...search.search_param,
    ...bookingFields(8, search.search_param),
    paymentWithRegisteredCard: false,
    creditCard: {
      cardNumber: '5528790000000008',
      cardHolderName: 'Ada Kaya',
      expireYear: '2030',
      expireMonth: '12',
      cvc: '123',
      registerCard: 1,
    },
  },
};
/**
 * The number contains spaces and the sent body must equal this object, so the operation passes it
 * on as it was given.
 */
const card = {
  cardHolderName: 'Ada Kaya',
  cardNumber: '5528 7900 0000 0008',
  expireYear: '2030',
  expireMonth: '01',
  cardAlias: 'İş Bankası',
};
/**
 * Shared by the store and update rows; the update row overrides three of its fields to reach other
 * cases.
 */
const parentForm = {
  photo,
  name: 'Ada',
  surname: 'Kaya',
  city: 'İçel (Mersin)',
  address: 'Mezitli',
  tc: '',
  gender_id: 2,
  birthday: '03/04/1990',
  email: 'ada@example.com',
  service_contract: true,
  optional_contact: false,
};

const parentOnly: Row[] = [
  {
    unit: 'parent',
    name: 'isReadyToCreateAppointment',
    call: (op) => op(),
    method: 'get',
    path: 'api/parent/profile/is-ready-to-create-appointment',
    headers: 'standard',
  },
  {
    unit: 'parent',
    name: 'parentProfileStore',
    // The empty tc leaves no part, and the number 2 goes out as the text '2'.
    call: (op) => op(parentForm),
    method: 'post',
    path: 'api/parent/profile/store',
    headers: 'acceptJson',
    form: [
      ['photo', photo],
      ['name', 'Ada'],
      ['surname', 'Kaya'],
      ['city', 'İçel (Mersin)'],
      ['address', 'Mezitli'],
      ['gender_id', '2'],
      ['birthday', '03/04/1990'],
      ['email', 'ada@example.com'],
      ['service_contract', 'true'],
      ['optional_contact', 'false'],
      ['default', 'default'],
    ],
  },
  {
    unit: 'parent',
    name: 'parentProfileUpdate',
    // An undefined photo and a null address both leave no part, while tc now has a value and
    // appears. The city follows gender_id here, unlike in the store form, and no 'default' pair is
    // sent.
    call: (op) => op({ ...parentForm, photo: undefined, tc: '12345678901', address: null }),
    method: 'post',
    path: 'api/parent/profile/update',
    headers: 'multipart',
    form: [
      ['name', 'Ada'],
      ['surname', 'Kaya'],
      ['tc', '12345678901'],
      ['gender_id', '2'],
      ['city', 'İçel (Mersin)'],
      ['birthday', '03/04/1990'],
      ['email', 'ada@example.com'],
      ['service_contract', 'true'],
      ['optional_contact', 'false'],
    ],
  },
  {
    unit: 'parent',
    name: 'createAppointment',
    call: (op) => op(creation),
    method: 'post',
    path: 'api/parent/appointment/create-appointment',
    headers: 'standard',
    json: creation,
  },
  {
    unit: 'parent',
    name: 'filter',
    call: (op) => op(search),
    method: 'post',
    path: 'api/parent/baby-sitter/find-baby-sitter',
    headers: 'standard',
    json: search,
  },
  {
    unit: 'parent',
    name: 'getBabySitterDetail',
    call: (op) => op(8),
    method: 'get',
    path: 'api/parent/baby-sitter/show/8',
    headers: 'standard',
  },
  {
    unit: 'parent',
    name: 'favoriteAdd',
    call: (op) => op(8),
    method: 'post',
    path: 'api/parent/favorite/add',
    headers: 'standard',
    json: { baby_sitter_id: 8 },
  },
  {
    unit: 'parent',
    name: 'favoriteDelete',
    // Given as text here and as a number in favoriteAdd; each must reach the body in the type it
    // was given.
    call: (op) => op('8'),
    method: 'post',
    path: 'api/parent/favorite/delete',
    headers: 'standard',
    json: { baby_sitter_id: '8' },
  },
  {
    unit: 'parent',
    name: 'applyCouponCheck',
    // Sent as a form although the header set is 'standard', so the expected content type is
    // axios's placeholder. The number 8 becomes the text '8' because form parts are text.
    call: (op) => op({ baby_sitter_id: 8, hours: '2' }),
    method: 'post',
    path: 'api/parent/coupon/check-apply',
    headers: 'standard',
    form: [
      ['baby_sitter_id', '8'],
      ['hours', '2'],
    ],
  },
  {
    unit: 'parent',
    name: 'applyCoupon',
    call: (op) => op({ code: 'YAZ25', baby_sitter_id: 8, hours: '2' }),
    method: 'post',
    path: 'api/parent/coupon/apply',
    headers: 'standard',
    form: [
      ['code', 'YAZ25'],
      ['baby_sitter_id', '8'],
      ['hours', '2'],
    ],
  },
  {
    unit: 'parent',
    name: 'parentCardIndex',
    call: (op) => op(),
    method: 'get',
    path: 'api/parent/card/index',
    headers: 'standard',
  },
  {
    unit: 'parent',
    name: 'parentCardStore',
    call: (op) => op(card),
    method: 'post',
    path: 'api/parent/card/store',
    headers: 'standard',
    json: card,
  },
  {
    unit: 'parent',
    name: 'deleteCard',
    // As with deleteCalendar, the key of what is deleted goes in the body.
    call: (op) => op('ct-991'),
    method: 'delete',
    path: 'api/parent/card/delete',
    headers: 'standard',
    json: { cardToken: 'ct-991' },
  },
];

/**
 * Joins the partial tables into one. Each exported operation needs exactly one row here, which the
 * coverage test below enforces for all three units.
 */
const rows: Row[] = [
  ...accountRows(
    'babysitter',
    [
      'bsLogin',
      'bsLoginWithCode',
      'userLogout',
      'getServiceAgreement',
      'getClarificationText',
      'getProfile',
      'deleteBs',
    ],
    { phone: '5321234567', kvkk: false, service_contract: true },
  ),
  ...accountRows(
    'parent',
    [
      'pLogin',
      'pLoginWithCode',
      'parentLogout',
      'getServiceAgreementParent',
      'getClarificationTextParent',
      'getProfileInfo',
      'deleteParent',
    ],
    { phone: '5321234567', kvkk: true, service_contract: true, google_st: null },
  ),
  ...roleRows('babysitter'),
  ...roleRows('parent'),
  ...bsOnly,
  ...parentOnly,
  ...lookupRows,
  {
    unit: 'shared',
    name: 'getTimes',
    // The date belongs in the params and not in the address: the path is compared without a query,
    // and params are compared on their own.
    call: (op) => op('2026-03-05'),
    method: 'get',
    path: 'api/fill/times',
    headers: 'standard',
    query: { date: '2026-03-05' },
  },
];

/** A multipart body as [name, text or file descriptor] pairs, in order. */
function formParts(data: unknown): [string, unknown][] {
  // Stops at once when the body is another kind of form or a plain object, since getParts belongs
  // to React Native's class.
  expect(data).toBeInstanceOf(RNFormData);
  return (data as any).getParts().map((part: any) => {
    // A text part carries its value in string, while a file part carries the descriptor's fields.
    // Only three of them are copied, so the headers React Native adds to a part stay out of the
    // comparison.
    if ('string' in part) return [part.fieldName, part.string];
    return [part.fieldName, { uri: part.uri, name: part.name, type: part.type }];
  });
}

let mock: InstanceType<typeof MockAdapter>;
beforeEach(() => {
  // A new adapter for each test takes over the shared axios instance, and restore hands it back
  // afterwards.
  mock = new MockAdapter(axios);
  memoryEntries.clear();
  memoryEntries.set('token', TOKEN);
});
afterEach(() => mock.restore());

describe('endpoint operations', () => {
  it.each(rows.map((row) => [`${row.unit}.${row.name}`, row] as const))(
    '%s sends its request',
    async (_label, row) => {
      const sent: AxiosRequestConfig[] = [];
      // Any address gets a 200, so a wrong method or path shows up as a clear difference in the
      // comparisons below instead of a failed request.
      mock.onAny().reply((config) => {
        sent.push(config);
        return [200, { success: true, data: { echo: row.name } }];
      });
      const op = (units[row.unit] as Record<string, unknown>)[row.name] as AnyOp;
      // A misspelt or removed name fails here, before the row tries to call undefined.
      expect(typeof op).toBe('function');

      const answer = await row.call(op);

      expect(answer.status).toBe(200);
      // The whole body must come back as the server sent it, not just its inner data.
      expect(answer.data).toEqual({ success: true, data: { echo: row.name } });
      // An operation that repeats its request, or sends none, is caught here.
      expect(sent).toHaveLength(1);
      const [config] = sent;
      expect(config.method).toBe(row.method);
      expect(config.url).toBe(BASE_URL + row.path);
      // The full sets are compared, so an extra header fails just as a missing one does.
      expect({ ...(config.headers as AxiosHeaders).toJSON() }).toEqual(expectedHeaders(row));
      expect(config.params).toEqual(row.query);
      // axios has already turned a JSON body into text, hence the parse, while the form arrives as
      // the object it was.
      if (row.form) expect(formParts(config.data)).toEqual(row.form);
      else if (row.json !== undefined) expect(JSON.parse(config.data)).toEqual(row.json);
      else expect(config.data).toBeUndefined();
    },
  );

  it('covers every exported operation of every unit, and only those', () => {
    for (const [unit, exports] of Object.entries(units)) {
      const exported = Object.keys(exports)
        .filter((key) => typeof (exports as Record<string, unknown>)[key] === 'function')
        .sort();
      const tabled = rows.filter((row) => row.unit === unit).map((row) => row.name);
      // Checked first, so a name listed twice is reported as a duplicate and not as a difference
      // between two long lists.
      expect(new Set(tabled).size).toBe(tabled.length);
      // Works in both directions: an export without a row fails, and so does a row whose operation
      // is gone.
      expect([...tabled].sort()).toEqual(exported);
    }
  });

  it('spreads every same-named role operation into both role units', () => {
    const { roleOperations } = require('../roleOperations');
    // Only the names of the returned operations are used and nothing is sent, so the prefix can be
    // any text.
    for (const name of Object.keys(roleOperations('x/'))) {
      expect(typeof (babysitter as Record<string, unknown>)[name]).toBe('function');
      expect(typeof (parent as Record<string, unknown>)[name]).toBe('function');
    }
  });
});
