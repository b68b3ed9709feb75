/*
 * Builds the failing-answer cases for the sign-in steps, four rows for the babysitter side and the
 * same four for the parent side. A row stubs its one endpoint, opens the login or the code screen
 * with nobody signed in, and taps the control that sends the request. Three of the four judges
 * split the kinds alike: accepted ones must move the step on, a 401 goes to the shared refusal
 * check, and the rest return false unjudged. The consent text differs, since it first demands that
 * no sheet is open, whatever the kind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { BABYSITTER_BASE, PARENT_BASE } from '../../api/bases';
import { SESSION_ENDED } from '../../core/failures';
import Login, { CONSENT_TEXT } from '../../screens/signin/Login';
import { RESEND_SECONDS, RESEND_TITLE } from '../../screens/signin/ResendCode';
import SmsVerification, { PROBLEM_TEXT } from '../../screens/signin/SmsVerification';
import type { BadKind, FailureRow } from '../badAnswers';
import { renderStack } from '../render';

/**
 * The same number is typed into the login form and passed to the code screen as its route
 * parameter.
 */
const PHONE = '5321234567';
const SENT = { success: true, data: {} };
const flashes = (): string[] => (showMessage as jest.Mock).mock.calls.map(([m]) => m.message);

/** Answers that say `success` true: the step goes on, as with a good answer. */
const ACCEPTED: readonly BadKind[] = ['noData', 'nullData', 'wrongType', 'missingFields'];

/**
 * Nobody is signed in on these screens: a 401 is a refusal like any other, its sentence in the
 * step's own error box (or, without one, an alert), and the session-ended notice never shows.
 */
function refusedWithoutSession(kind: BadKind): boolean {
  // Other kinds leave before a check is made, and the false tells the caller so.
  if (kind !== 'unauthorized') return false;
  expect(flashes()).not.toContain(SESSION_ENDED);
  // A string given to `getByText` has to match the whole text, so the leading asterisk is part of
  // what is checked.
  expect(screen.getByText('* Unauthenticated.')).toBeOnTheScreen();
  return true;
}

async function openLogin(role: 1 | 2) {
  const app = renderStack(
    [{ name: 'Login', params: { role } }],
    { Login },
    {
      others: ['SmsVerification'],
    },
  );
  await screen.findByText('HOŞ GELDİNİZ!');
  return app.store;
}

/**
 * Here the code screen is the real one and the sole route, opened as if the phone number had just
 * been sent.
 */
async function openCode(role: 1 | 2) {
  const app = renderStack([{ name: 'SmsVerification', params: { role, phone: PHONE } }], {
    SmsVerification,
  });
  await screen.findByText('Telefon numaranızı doğrulayın.');
  return app.store;
}

const SIDES = [
  [1, 'babysitter', BABYSITTER_BASE],
  [2, 'parent', PARENT_BASE],
] as const;

/**
 * `flatMap` joins the two lists of four into one flat table of eight rows.
 */
export const SIGN_IN_ROWS: FailureRow[] = SIDES.flatMap(([role, side, base]): FailureRow[] => [
  {
    name: `Login "Doğrula", ${side}`,
    outcome: 'action',
    good: SENT,
    async open(http, answer) {
      http.onPost(`${base}login/user`).reply(answer);
      return openLogin(role);
    },
    async tap() {
      fireEvent.changeText(screen.getByLabelText('Cep telefonu'), PHONE);
      fireEvent.press(screen.getByRole('button', { name: 'Doğrula' }));
    },
    expect(kind) {
      if (!ACCEPTED.includes(kind)) return refusedWithoutSession(kind);
      expect(screen.getByText(/^SmsVerification /)).toBeOnTheScreen();
      return true;
    },
  },
  {
    name: `Login consent text, ${side}`,
    outcome: 'action',
    good: { content: '<p>Sözleşme</p>' },
    async open(http, answer) {
      http.onGet(`${base}contracts/hizmet-sozlesmesi`).reply(answer);
      return openLogin(role);
    },
    async tap() {
      fireEvent.press(screen.getByRole('button', { name: CONSENT_TEXT }));
    },
    expect(kind, store) {
      // Never an empty sheet: whatever failed, the member is told instead.
      expect(screen.queryByRole('button', { name: 'KAPAT' })).toBeNull();
      // The check above has already run for this kind as well; a 401 adds the two below, and other
      // kinds are left unjudged beyond it.
      if (kind !== 'unauthorized') return false;
      expect(flashes()).not.toContain(SESSION_ENDED);
      // Undefined and not false: the store is a fresh one, whereas a start that signs the member
      // out leaves false.
      expect(store.getState().isSignedIn).toBeUndefined();
      return true;
    },
  },
  {
    name: `SmsVerification "GİRİŞ YAP", ${side}`,
    outcome: 'action',
    good: { success: true, data: { token: 'tok', user: { id: 3 } } },
    async open(http, answer) {
      http.onPost(`${base}login/sms-code`).reply(answer);
      return openCode(role);
    },
    async tap() {
      fireEvent.changeText(screen.getByLabelText('Doğrulama kodu'), '12');
      fireEvent.press(screen.getByRole('button', { name: 'GİRİŞ YAP' }));
    },
    expect(kind, store) {
      if (!ACCEPTED.includes(kind)) return refusedWithoutSession(kind);
      // Accepted without a session to keep: the screen's own notice, and nobody signed in.
      expect((Alert.alert as jest.Mock).mock.calls.at(-1)?.[1]).toBe(PROBLEM_TEXT);
      // An accepted answer without a usable token must leave the store as it was when the screen
      // opened.
      expect(store.getState().isSignedIn).toBeUndefined();
      return true;
    },
  },
  {
    name: `SmsVerification "${RESEND_TITLE}", ${side}`,
    outcome: 'action',
    good: SENT,
    async open(http, answer) {
      // Resending posts to the same address as the login step, so the stub is the same although
      // the screen differs.
      http.onPost(`${base}login/user`).reply(answer);
      const store = await openCode(role);
      // Lets the countdown run out, because `tap` looks for the resend button at once and does not
      // wait. It has to follow the render that starts the countdown, and it needs Jest's fake
      // timers. The constant is in seconds and the timers in milliseconds, hence the factor 1000.
      await act(() => jest.advanceTimersByTimeAsync(RESEND_SECONDS * 1000));
      return store;
    },
    async tap() {
      fireEvent.press(screen.getByRole('button', { name: RESEND_TITLE }));
    },
    expect(kind) {
      if (!ACCEPTED.includes(kind)) return refusedWithoutSession(kind);
      // An accepted resend stays on this screen, so the flash is the sign that the step went on.
      expect(flashes()).toContain('Yeni kod gönderildi.');
      return true;
    },
  },
]);
