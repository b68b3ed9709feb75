import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';

import { PARENT_BASE, SHARED_BASE } from '../../api/bases';
import { PAYMENT_TIME_LIMIT } from '../../api/parent';
import { NOT_BOOKED } from '../../screens/parent/bookingCheck';
import { AMOUNT_UNVERIFIED } from '../../screens/parent/amountCheck';
import { COUPON_UNKNOWN } from '../../screens/parent/BabySitterSummaryInfo';
import { updateUI } from '../../core/store';
import type { FailureRow } from '../badAnswers';
import { STATUS_KINDS } from '../badAnswers';
import { CONTEXT, DETAIL, PARENT, serveLookups, serveParent, SUMMARY } from '../fixtures/booking';
import { fillSearchForm, renderBooking } from '../parentKit';
import { signedInStore } from './appointments';

const FIND = `${PARENT_BASE}baby-sitter/find-baby-sitter`;
const SHOW = `${PARENT_BASE}baby-sitter/show/11`;
const CARDS = `${PARENT_BASE}card/index`;
const CHECK = `${PARENT_BASE}coupon/check-apply`;
const CREATE = `${PARENT_BASE}appointment/create-appointment`;
const HELD = {
  success: true,
  status: 1,
  data: {
    coupon: { code: 'HOSGELDIN' },
    baby_sitter_price: 450.5,
    baby_sitter_price_with_coupon: 360.4,
  },
};
/** The adapter of the row being run, for rows that check what was (not) sent. */
let served: MockAdapter | null = null;
const creates = () => served?.history.post.filter((r) => r.url === CREATE) ?? [];
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1);
const CARD = {
  cardToken: 'tok-1',
  cardBankName: 'İş Bankası',
  lastFourDigits: '0016',
  cardAssociation: 'VISA',
};

/** Answers whose data nothing reads: only a failure to say success is a bad answer. */
const UNREAD_DATA = STATUS_KINDS;

const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const press = async (name: string | RegExp) => {
  await settle();
  fireEvent.press(screen.getByRole('button', { name }));
};

/** A signed-in parent with a complete profile, on `route` of the booking with `context`. */
function openBooking(route: Parameters<typeof renderBooking>[0], context?: object) {
  const store = signedInStore(2);
  store.dispatch(updateUI({ parentProfile: { ...PARENT, has_registered_card: true } as never }));
  renderBooking(route, context, { store });
  return store;
}

const withResults = { ...CONTEXT, item: SUMMARY, results: { success: true, data: [SUMMARY] } };
const withDetail = { ...withResults, details: DETAIL };

/** The search form's lists, each of which the form cannot be filled without. */
const LOOKUP_ROWS: FailureRow[] = [
  ['towns', `${SHARED_BASE}fill/towns/40`, [{ id: 7, name: 'Kadıköy' }]],
  [
    'days',
    `${SHARED_BASE}fill/nextDays`,
    { success: true, data: [{ name: '24-12-2026', value: 'Yarın' }] },
  ],
  [
    'child genders',
    `${SHARED_BASE}fill/child-genders`,
    [{ id: 2, name: 'Kadın', child_name: 'Kız' }],
  ],
].map(([what, url, good]) => ({
  name: `Home ${what as string} lookup`,
  outcome: 'load' as const,
  good: Array.isArray(good) ? { data: good } : good,
  async open(http, answer) {
    serveLookups(http);
    serveParent(http);
    http.onGet(url as string).reply(answer);
    return openBooking('Home');
  },
}));

export const PARENT_ROWS: FailureRow[] = [
  ...LOOKUP_ROWS,
  {
    name: 'Home search',
    outcome: 'action',
    good: { success: true, data: [SUMMARY] },
    // An experienced babysitter without her name and prices.
    missing: { success: true, data: [{ id: 11, points_count: 4 }] },
    async open(http, answer) {
      serveLookups(http);
      serveParent(http);
      http.onPost(FIND).reply(answer);
      return openBooking('Home');
    },
    async tap() {
      await settle();
      await fillSearchForm();
      await press('ARA');
    },
  },
  {
    name: 'BabySitterResults search again',
    outcome: 'load',
    good: { success: true, data: [SUMMARY] },
    missing: { success: true, data: [{ id: 11, points_count: 4 }] },
    async open(http, answer) {
      http.onPost(FIND).reply(answer);
      return openBooking('BabySitterResults', { ...CONTEXT });
    },
  },
  {
    name: 'BabySitterResults card',
    outcome: 'action',
    good: DETAIL,
    async open(http, answer) {
      http.onGet(SHOW).reply(answer);
      return openBooking('BabySitterResults', withResults);
    },
    tap: () => press(/^Ayşe Yılmaz/),
  },
  ...(['BabySitterInfoDetail', 'BabySitterPersonalAccount'] as const).map((route): FailureRow => ({
    name: `${route} load`,
    outcome: 'load',
    good: DETAIL,
    async open(http, answer) {
      http.onGet(SHOW).reply(answer);
      return openBooking(
        route,
        route === 'BabySitterInfoDetail' ? withResults : { babySitterId: 11 },
      );
    },
  })),
  {
    name: 'BabySitterInfoDetail favourite',
    outcome: 'action',
    kinds: UNREAD_DATA,
    good: { success: true, data: null },
    async open(http, answer) {
      http.onPost(`${PARENT_BASE}favorite/add`).reply(answer);
      return openBooking('BabySitterInfoDetail', withDetail);
    },
    tap: () => press('FAVORİLERE EKLE'),
  },
  {
    name: 'BabySitterInfoDetail TERCİH ET',
    outcome: 'action',
    kinds: UNREAD_DATA,
    good: { success: true, data: null },
    async open(http, answer) {
      http.onGet(`${PARENT_BASE}profile/get-profile`).reply(200, { success: true, data: PARENT });
      http.onGet(`${PARENT_BASE}profile/is-ready-to-create-appointment`).reply(answer);
      return openBooking('BabySitterInfoDetail', withDetail);
    },
    tap: () => press('TERCİH ET'),
  },
  {
    name: 'BabySitterSummaryInfo coupon check',
    outcome: 'load',
    good: HELD,
    async open(http, answer) {
      http.onPost(CHECK).reply(answer);
      return openBooking('BabySitterSummaryInfo', withDetail);
    },
    // The coupon state is never hidden: it says it is unknown, and paying waits for it.
    expect(kind) {
      if (kind === 'unauthorized') return false;
      expect(screen.getByText(COUPON_UNKNOWN)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'ÖDEME YAP' })).toBeDisabled();
      return true;
    },
  },
  {
    name: 'BabySitterSummaryInfo coupon',
    outcome: 'action',
    good: HELD,
    async open(http, answer) {
      http.onPost(CHECK).reply(200, { success: false, status: 0 });
      http.onPost(`${PARENT_BASE}coupon/apply`).reply(answer);
      return openBooking('BabySitterSummaryInfo', withDetail);
    },
    async tap() {
      await settle();
      fireEvent.changeText(screen.getByLabelText('İndirim Kuponu'), 'HOSGELDIN');
      await press('Uygula');
    },
  },
  {
    name: 'ParentAppointmentPayment cards load',
    outcome: 'load',
    good: { success: true, data: [CARD] },
    async open(http, answer) {
      http.onGet(CARDS).reply(answer);
      return openBooking('ParentAppointmentPayment', withDetail);
    },
  },
  {
    name: 'ParentAppointmentPayment amount check',
    outcome: 'action',
    good: HELD,
    async open(http, answer) {
      served = http;
      http.onGet(CARDS).reply(200, { success: true, data: [CARD] });
      http.onPost(CHECK).reply(answer);
      http.onPost(CREATE).reply(200, { success: true, data: { is_3ds: false } });
      return openBooking('ParentAppointmentPayment', withDetail);
    },
    tap: () => press('ÖDEMEYİ TAMAMLA'),
    // An amount that cannot be confirmed is not charged: she is told, and may try again.
    expect(kind) {
      expect(creates()).toHaveLength(0);
      if (kind === 'unauthorized') return false;
      expect(lastAlert()?.[1]).toBe(AMOUNT_UNVERIFIED);
      expect(lastAlert()?.[2]?.map((b) => b.text)).toContain('Tekrar Dene');
      return true;
    },
  },
  {
    name: 'ParentAppointmentPayment pay',
    outcome: 'action',
    good: { success: true, data: { is_3ds: true, html: '<p>3-D</p>' } },
    missing: { success: true, data: { is_3ds: true } },
    async open(http, answer) {
      http.onGet(CARDS).reply(200, { success: true, data: [CARD] });
      http.onPost(CHECK).reply(200, { success: false, status: 0 });
      http.onGet(`${PARENT_BASE}appointment/get/future`).reply(200, { success: true, data: [] });
      http.onPost(CREATE).reply(answer);
      return openBooking('ParentAppointmentPayment', withDetail);
    },
    async tap() {
      await press('ÖDEMEYİ TAMAMLA');
      // A payment waits longer than other requests before it gives up.
      await act(() => jest.advanceTimersByTimeAsync(PAYMENT_TIME_LIMIT));
    },
    // Only the server's refusal says the payment did not happen. Any other answer that is not
    // a well-formed success may hide a booking: the future list says it was not made, and the
    // parent is offered to pay again; nothing said it was booked.
    expect(kind) {
      if (kind === 'unauthorized' || kind === 'tooMany') return false;
      expect(lastAlert()?.[1]).toBe(NOT_BOOKED);
      expect(jest.mocked(Alert.alert).mock.calls).toHaveLength(1);
      return true;
    },
  },
  {
    name: 'MyRegisteredCard load',
    outcome: 'load',
    good: { success: true, data: [CARD] },
    async open(http, answer) {
      http.onGet(CARDS).reply(answer);
      return openBooking('MyRegisteredCard');
    },
  },
  {
    name: 'MyRegisteredCard delete',
    outcome: 'action',
    kinds: UNREAD_DATA,
    good: { success: true, data: null },
    async open(http, answer) {
      http.onGet(CARDS).reply(200, { success: true, data: [CARD] });
      http.onDelete(`${PARENT_BASE}card/delete`).reply(answer);
      return openBooking('MyRegisteredCard');
    },
    async tap() {
      await press(/^SİL/);
      const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
      buttons.find((b) => b.text === 'Tamam')?.onPress?.();
    },
  },
  {
    name: 'MyRegisteredCard save',
    outcome: 'action',
    kinds: UNREAD_DATA,
    good: { success: true, data: null },
    async open(http, answer) {
      http.onGet(CARDS).reply(200, { success: true, data: [] });
      http.onPost(`${PARENT_BASE}card/store`).reply(answer);
      return openBooking('MyRegisteredCard');
    },
    tap: () => press('KAYDET'),
  },
];
