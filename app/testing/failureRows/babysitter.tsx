import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { BABYSITTER_BASE, SHARED_BASE } from '../../api/bases';
import { LOAD_FAILED } from '../../components/LoadFailed';
import { SESSION_ENDED } from '../../core/failures';
import BabySitterCalendarHome from '../../screens/babysitter/agenda/BabySitterCalendarHome';
import Home from '../../screens/babysitter/home/Home';
import MyPreferences from '../../screens/babysitter/preferences/MyPreferences';
import { profileAnswer, READY, renderScreen, SAVED_RECORD } from '../babysitterScreens';
import type { BadKind, FailureRow } from '../badAnswers';
import { PREFERENCE_LISTS } from '../fixtures/preferences';
import { STATUS_KINDS } from '../badAnswers';
import { appointment } from '../fixtures/appointments';
import { signedInStore } from './appointments';

type Method = 'get' | 'post' | 'delete';
type Endpoint = readonly [Method, string];
type Reply = Parameters<FailureRow['open']>[1];

const bs = (path: string) => `${BABYSITTER_BASE}${path}`;
const DAY = '2030-12-23';
const AGENDA = {
  [DAY]: [
    { id: 11, date: DAY, starts: '08:00', end: '09:00', name: '08:00 - 09:00', status_id: 1 },
    { id: null, date: DAY, starts: '09:00', end: '10:00', name: '09:00 - 10:00', status_id: 999 },
  ],
};

/** Every workspace endpoint answering well. */
const GOOD: [Endpoint, unknown][] = [
  [['get', bs('profile/get-profile')], profileAnswer({ ...SAVED_RECORD, ...READY })],
  [['get', bs('calendar/index')], { success: true, data: AGENDA }],
  [['get', bs('appointment/get/upcoming')], { success: true, data: [appointment()] }],
  [['post', bs('profile/change-active-status')], { success: true }],
  [['post', bs('calendar/add')], { success: true, data: { id: 31, time_status_id: 1 } }],
  [['post', bs('calendar/add-multiple')], { success: true }],
  [['delete', bs('calendar/delete-multiple')], { success: true }],
  [['post', bs('preferences/update')], { success: true }],
  [['get', `${SHARED_BASE}fill/all/40`], PREFERENCE_LISTS],
  [['get', `${SHARED_BASE}fill/talents`], [{ id: 1, name: 'İngilizce' }]],
];
const goodOf = (endpoint: Endpoint) =>
  GOOD.find(([[m, u]]) => m === endpoint[0] && u === endpoint[1])![1];

const on = (http: MockAdapter, [method, url]: Endpoint) =>
  method === 'get' ? http.onGet(url) : method === 'post' ? http.onPost(url) : http.onDelete(url);

/** A row's good answer and its opener, for `Screen` with the bad answer at `under`. */
const answering = (Screen: ComponentType<any>, under: Endpoint) => ({
  good: goodOf(under),
  open: opener(Screen, under),
});

/** The screen of a signed-in babysitter with `answer` at `under` and every other call answered well. */
function opener(Screen: ComponentType<any>, under: Endpoint) {
  return async (http: MockAdapter, answer: Reply) => {
    // A later handler of the same call would replace the one under test.
    for (const [endpoint, body] of GOOD)
      if (endpoint[0] !== under[0] || endpoint[1] !== under[1]) on(http, endpoint).reply(200, body);
    on(http, under).reply(answer);
    const store = signedInStore(1);
    renderScreen(Screen, { store, profile: { ...SAVED_RECORD, ...READY } });
    return store;
  };
}

/** Presses a button of the last dialog shown (the alerts are watched by the matrix). */
export function pressInLastDialog(text: string) {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  buttons.find((b) => b.text === text)?.onPress?.();
}

// Not awaited: the press's own request may never end, and the matrix runs the clock on.
const pressButton = (name: string) => async () => {
  fireEvent.press(await screen.findByRole('button', { name }));
};

/** Answers read only for `success`: a 200 of any body is a success there. */
export const ANSWERED_BY_STATUS = STATUS_KINDS;
/** Answers not read at all: only a failed request is a failure. */
const FAILED_REQUESTS: readonly BadKind[] = [
  'html500',
  'unauthorized',
  'tooMany',
  'never',
  'dropped',
];

const flashes = (): string[] => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);

export const BABYSITTER_ROWS: FailureRow[] = [
  {
    name: 'babysitter home record load',
    outcome: 'load',
    ...answering(Home, ['get', bs('profile/get-profile')]),
  },
  {
    name: 'babysitter home visits load',
    outcome: 'load',
    ...answering(Home, ['get', bs('appointment/get/upcoming')]),
    // Any refusal of her visits ends her session, and says so; a passing limit does not.
    expect: (kind, store) => {
      if (kind !== 'html500') return false;
      expect(store.getState().isSignedIn).toBe(false);
      expect(flashes()).toContain(SESSION_ENDED);
      return true;
    },
  },
  {
    name: 'online switch',
    outcome: 'action',
    kinds: FAILED_REQUESTS,
    ...answering(Home, ['post', bs('profile/change-active-status')]),
    tap: async () => {
      fireEvent(
        await screen.findByRole('switch', { name: 'ÇEVRİMİÇİSİNİZ' }),
        'valueChange',
        false,
      );
      pressInLastDialog('Tamam');
    },
  },
  {
    name: 'agenda record load',
    outcome: 'load',
    ...answering(BabySitterCalendarHome, ['get', bs('profile/get-profile')]),
  },
  {
    name: 'agenda load',
    outcome: 'load',
    missing: { success: true, data: { [DAY]: [{ id: 1 }] } },
    ...answering(BabySitterCalendarHome, ['get', bs('calendar/index')]),
  },
  {
    name: 'agenda hour add',
    outcome: 'action',
    ...answering(BabySitterCalendarHome, ['post', bs('calendar/add')]),
    tap: pressButton('09:00 - 10:00 dolu'),
  },
  {
    name: 'agenda whole day free',
    outcome: 'action',
    kinds: ANSWERED_BY_STATUS,
    ...answering(BabySitterCalendarHome, ['post', bs('calendar/add-multiple')]),
    tap: pressButton('23 Aralık TÜM GÜN UYGUN'),
  },
  {
    name: 'agenda whole day off',
    outcome: 'action',
    kinds: FAILED_REQUESTS,
    ...answering(BabySitterCalendarHome, ['delete', bs('calendar/delete-multiple')]),
    tap: pressButton('23 Aralık TÜM GÜN DOLU'),
  },
  ...(
    [
      ['preferences record load', ['get', bs('profile/get-profile')]],
      // Bare bodies: `good` stands for the list the envelope-shaped bad answers replace.
      ['preferences lists load', ['get', `${SHARED_BASE}fill/all/40`]],
      ['preferences talents load', ['get', `${SHARED_BASE}fill/talents`]],
    ] as const
  ).map(([name, endpoint], i): FailureRow => ({
    name,
    outcome: 'load',
    good: i === 0 ? goodOf(endpoint) : { success: true, data: goodOf(endpoint) },
    open: opener(MyPreferences, endpoint),
    // The talents are read without a token: their 401 is a refusal, not the session's end.
    expect:
      name === 'preferences talents load'
        ? (kind, store) => {
            if (kind !== 'unauthorized') return false;
            expect(store.getState().isSignedIn).toBe(true);
            expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
            return true;
          }
        : undefined,
  })),
  {
    name: 'preferences save',
    outcome: 'action',
    kinds: ANSWERED_BY_STATUS,
    ...answering(MyPreferences, ['post', bs('preferences/update')]),
    tap: pressButton('KAYDET'),
  },
];
