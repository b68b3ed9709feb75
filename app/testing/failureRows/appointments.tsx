import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { BABYSITTER_BASE, PARENT_BASE, SHARED_BASE } from '../../api/bases';
import { appointmentList } from '../../screens/appointments/AppointmentList';
import type { ListRoute } from '../../screens/appointments/lists';
import {
  BabySitterChat,
  BSMyCancelAppointmentDetail,
  BSMyFutureAppointmentDetail,
  BSMyPastAppointmentDetail,
  MyAppointmentDetail,
  MyPastAppointmentDetail,
  ParentChat,
  RateAppointment,
  RateAppointmentBabySitter,
} from '../../screens/appointments';
import { INPUT_PLACEHOLDER, SEND_LABEL } from '../../screens/appointments/chat/ChatView';
import { BSFaq, Faq } from '../../screens/shared/faq/FaqScreen';
import {
  BSNotifications,
  ParentNotifications,
} from '../../screens/shared/notifications/NotificationsScreen';
import { createAppStore, updateUI } from '../../core/store';
import { testStack } from '../appointmentStack';
import type { FailureRow } from '../badAnswers';
import { STATUS_KINDS } from '../badAnswers';
import { AGE_RANGES, GENDERS, PLACES, TOWNS } from '../fixtures/booking';
import { appointment, message } from '../fixtures/appointments';
import { renderWithApp } from '../render';

const LISTS: [ListRoute, string, 1 | 2][] = [
  ['MyFutureAppointmentsList', `${PARENT_BASE}appointment/get/future`, 2],
  ['MyPastAppointmentsList', `${PARENT_BASE}appointment/get/past`, 2],
  ['MyCancelAppointmentsList', `${PARENT_BASE}appointment/get/canceled`, 2],
  ['BSMyFutureAppointments', `${BABYSITTER_BASE}appointment/get/future`, 1],
  ['BSMyPastAppointments', `${BABYSITTER_BASE}appointment/get/past`, 1],
  ['BSMyCancelAppointmentsList', `${BABYSITTER_BASE}appointment/get/canceled`, 1],
];

/** A signed-in member of `role`, as the shell leaves one after start-up. */
export function signedInStore(role: 1 | 2) {
  const store = createAppStore();
  store.dispatch(updateUI({ isSignedIn: true, role, bearerToken: 'token' }));
  return store;
}

const base = (role: 1 | 2) => (role === 1 ? BABYSITTER_BASE : PARENT_BASE);
const detailUrl = (role: 1 | 2) => `${base(role)}appointment/detail/7`;
const ok = (data: unknown) => ({ success: true, data });
const HISTORY = [message('m1', 'other', 'Merhaba', '2030-12-20T10:00:00.000Z')];

/** Opens `Screen` first in a stack for a member of `role`. */
function show(name: string, Screen: ComponentType<any>, role: 1 | 2, params?: object) {
  const store = signedInStore(role);
  const Stack = testStack(name, Screen, params);
  renderWithApp(<Stack />, { store });
  return store;
}

const LIST_ROWS: FailureRow[] = LISTS.map(([route, url, role]) => ({
  name: `${route} load`,
  outcome: 'load',
  good: { success: true, data: [appointment()] },
  async open(http, answer) {
    http.onGet(url).reply(answer);
    return show(route, appointmentList(route), role);
  },
}));

const POINT_TYPES = ok([{ id: 1, name: 'Dakiklik' }]);
const NOTIFICATIONS = ok([
  { id: 1, title: 'Başlık', body: 'Metin', created_at: '20/12/2030 10:00:00' },
]);
const FAQ = [{ id: 1, question: 'Soru?', answer: 'Yanıt.' }];

// Loads: the screen's one request answers badly, the others well.
const LOADS: [string, ComponentType<any>, 1 | 2, string, unknown][] = [
  ['BSMyFutureAppointmentDetail', BSMyFutureAppointmentDetail, 1, detailUrl(1), ok(appointment())],
  ['BSMyPastAppointmentDetail', BSMyPastAppointmentDetail, 1, detailUrl(1), ok(appointment())],
  ['BSMyCancelAppointmentDetail', BSMyCancelAppointmentDetail, 1, detailUrl(1), ok(appointment())],
  // At its address, with no list of this run behind it.
  ['MyAppointmentDetail', MyAppointmentDetail, 2, detailUrl(2), ok(appointment())],
  ['ParentChat history', ParentChat, 2, `${PARENT_BASE}message/get/7`, ok(HISTORY)],
  ['BabySitterChat appointment', BabySitterChat, 1, detailUrl(1), ok(appointment())],
  ['RateAppointment types', RateAppointment, 2, `${PARENT_BASE}point/types`, POINT_TYPES],
  [
    'RateAppointmentBabySitter types',
    RateAppointmentBabySitter,
    1,
    `${BABYSITTER_BASE}point/types`,
    POINT_TYPES,
  ],
  [
    'ParentNotifications',
    ParentNotifications,
    2,
    `${PARENT_BASE}profile/get-notifications`,
    NOTIFICATIONS,
  ],
  [
    'BSNotifications',
    BSNotifications,
    1,
    `${BABYSITTER_BASE}profile/get-notifications`,
    NOTIFICATIONS,
  ],
  ['Faq', Faq, 2, `${PARENT_BASE}faq`, FAQ],
  ['BSFaq', BSFaq, 1, `${BABYSITTER_BASE}faq`, FAQ],
];

/** Every other endpoint these screens call, answering well. */
function serveWell(http: Parameters<FailureRow['open']>[0], role: 1 | 2, except: string) {
  const answers: [string, unknown][] = [
    [detailUrl(role), ok(appointment())],
    [`${base(role)}message/get/7`, ok(HISTORY)],
    [`${base(role)}point/types`, POINT_TYPES],
    [`${SHARED_BASE}fill/towns/40`, TOWNS],
    [`${SHARED_BASE}fill/locations`, PLACES],
    [`${SHARED_BASE}fill/child-years`, AGE_RANGES],
    [`${SHARED_BASE}fill/child-genders`, GENDERS],
  ];
  for (const [url, body] of answers) if (url !== except) http.onGet(url).reply(200, body);
}

// The chat opens no live channel here: the member's own record (which names it) is not in.
const PARAMS = { appointmentId: 7, appointment_id: 7 };

const LOAD_ROWS: FailureRow[] = LOADS.map(([name, Screen, role, url, good]) => ({
  name: `${name} load`,
  outcome: 'load',
  good,
  // A bare list answers without the envelope: its wrong shapes are other lists.
  missing: Array.isArray(good) ? [{}] : undefined,
  async open(http, answer) {
    http.onGet(url).reply(answer);
    serveWell(http, role, url);
    return show(name.split(' ')[0], Screen, role, PARAMS);
  },
}));

/** Presses a button of the last dialog shown. */
function pressInDialog(text: string) {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  buttons.find((b) => b.text === text)?.onPress?.();
}

async function cancelAndConfirm() {
  fireEvent.press(await screen.findByRole('button', { name: 'RANDEVUYU İPTAL ET' }));
  pressInDialog('Tamam');
}

// Kinds a tap's answer fails by; the others are successes of actions that read no `data`.
const TAP_KINDS = STATUS_KINDS;
const VISIT = appointment({ id: 7, datetime: '01/01/2020 10:00' });

const TAPS: [
  string,
  ComponentType<any>,
  1 | 2,
  'get' | 'post',
  string,
  unknown,
  () => Promise<void>,
  object?,
][] = [
  [
    'MyAppointmentDetail cancel',
    MyAppointmentDetail,
    2,
    'post',
    `${PARENT_BASE}appointment/cancel-appointment`,
    { success: true, message: 'İptal edildi.' },
    cancelAndConfirm,
  ],
  [
    'BSMyFutureAppointmentDetail cancel',
    BSMyFutureAppointmentDetail,
    1,
    'post',
    `${BABYSITTER_BASE}appointment/cancel-appointment`,
    { success: true, message: 'İptal edildi.' },
    cancelAndConfirm,
  ],
  [
    'ParentChat send',
    ParentChat,
    2,
    'post',
    `${PARENT_BASE}message/send/7`,
    { success: true, data: HISTORY[0] },
    async () => {
      fireEvent.changeText(await screen.findByLabelText(INPUT_PLACEHOLDER), 'Geliyorum');
      fireEvent.press(screen.getByRole('button', { name: SEND_LABEL }));
    },
  ],
  [
    'RateAppointmentBabySitter send',
    RateAppointmentBabySitter,
    1,
    'post',
    `${BABYSITTER_BASE}point/rate-appointment/7`,
    { success: true, message: 'Teşekkürler.' },
    async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }));
    },
  ],
  [
    'MyPastAppointmentDetail repeat booking',
    MyPastAppointmentDetail,
    2,
    'get',
    `${SHARED_BASE}fill/towns/40`,
    TOWNS,
    async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'TEKRAR REZERVASYON YAP' }));
    },
    { appointmentDetails: VISIT },
  ],
];

const TAP_ROWS: FailureRow[] = TAPS.map(([name, Screen, role, method, url, good, tap, params]) => ({
  name,
  outcome: 'action',
  // The lookups are bare lists: every bad kind of answer fails them.
  kinds: method === 'get' ? undefined : TAP_KINDS,
  good,
  async open(http, answer) {
    if (method === 'post') http.onPost(url).reply(answer);
    else http.onGet(url).reply(answer);
    serveWell(http, role, url);
    return show(name.split(' ')[0], Screen, role, params ?? PARAMS);
  },
  tap,
}));

export const APPOINTMENT_ROWS: FailureRow[] = [...LIST_ROWS, ...LOAD_ROWS, ...TAP_ROWS];
