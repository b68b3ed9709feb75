/*
 * Drives the code screen from typed digits to the stored session, with HTTP, device entries and
 * the crash reporter replaced by test doubles. openCode mounts the screen with a given role and
 * store, and sendCode builds on it to submit a code that the server refuses. The success cases
 * compare three results: the store, the written entries and the crash reporter's member. They also
 * pin the order of writes and store updates, which differs between the two roles. The remaining
 * cases cover a failed device write and success answers that lack needed data.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { memoryEntries } from '../../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import type { RoleNumber, SignInParams } from '../../../core/routes';
import { type AppState, createAppStore } from '../../../core/store';
import * as crashlytics from '@react-native-firebase/crashlytics';
import { pushTesting } from '../../../testing/push';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import SmsVerification, { PROBLEM_TEXT } from '../SmsVerification';

const http = new MockAdapter(axios);
const Stack = createNativeStackNavigator<SignInParams>();

// The HTTP handlers, stored entries and push double are shared by the tests, so each starts from a
// cleared state. clearAllMocks drops recorded calls but keeps mock implementations.
beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  pushTesting.reset();
  jest.clearAllMocks();
});

/** The screen as the stack opens it; `role` is given as it came, number or text. */
async function openCode(role: unknown, store = createAppStore()) {
  const app = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="SmsVerification"
        component={SmsVerification}
        initialParams={{ role: role as RoleNumber, phone: '5321234567' }}
      />
    </Stack.Navigator>,
    { store },
  );
  await screen.findByText('Telefon numaranızı doğrulayın.');
  return app;
}

const codeField = () => screen.getByLabelText('Doğrulama kodu');
const press = () => screen.getByRole('button', { name: 'GİRİŞ YAP' });
const codeUrl = (base: string) => `${base}login/sms-code`;

const PARENT_USER = { id: 41, name: 'Ebru', has_registered_card: false };
const SITTER_USER = { id: 7, name: 'Ayşe' };

it('writes "App mounted." to the crash reporter on mounting', async () => {
  await openCode(1);
  expect(crashlytics.log).toHaveBeenCalledWith(expect.anything(), 'App mounted.');
});

/**
 * Submits a code that is refused with 422, so no session begins and the field can still be
 * inspected. Waiting for the error line ensures the request has finished before its history is
 * read. Returns one pair of address and parsed body for each POST.
 */
async function sendCode(role: unknown, base: string, typed: string) {
  http.onPost(codeUrl(base)).reply(422, { success: false, data: { code: ['Hatalı kod.'] } });
  const { user } = await openCode(role);
  await user.type(codeField(), typed);
  await user.press(press());
  expect(await screen.findByText('* Hatalı kod.')).toBeOnTheScreen();
  return http.history.post.map((r) => [r.url, JSON.parse(r.data)]);
}

it.each([
  ['babysitter', 1, BABYSITTER_BASE],
  ['babysitter (role as text)', '1', BABYSITTER_BASE],
  ['parent', 2, PARENT_BASE],
  ['parent (role as text)', '2', PARENT_BASE],
])('as %s sends a short code as typed, with the push token', async (_name, role, base) => {
  expect(await sendCode(role, base, '12')).toEqual([
    [codeUrl(base), { phone: '5321234567', code: '12', google_st: 'test-push-token' }],
  ]);
  // A refused code stays in the field.
  expect(codeField().props.value).toBe('12');
});

// In the first case the letters are dropped, leaving 123; in the second the digits after the
// fourth are cut, leaving 1234.
it.each([
  ['1a2b3', '123'],
  ['123456', '1234'],
])('takes only digits, four at most: %p becomes %p', async (typed, sent) => {
  const [[, body]] = await sendCode(1, BABYSITTER_BASE, typed);
  expect(body.code).toBe(sent);
});

describe('a successful verification', () => {
  const cases = [
    {
      name: 'babysitter',
      role: 1,
      base: BABYSITTER_BASE,
      user: SITTER_USER,
      entries: { token: 'tok-b', role: '1' },
      state: { bearerToken: 'tok-b', isSignedIn: true, role: 1 },
      parentProfile: 'unchanged',
      crash: ['7', 'babysitter'],
      // Her entries are written before the store says she is signed in.
      entriesWhenSignedIn: { token: 'tok-b', role: '1' },
    },
    {
      name: 'parent',
      role: 2,
      base: PARENT_BASE,
      user: PARENT_USER,
      entries: { token: 'tok-b', role: '2' },
      state: { bearerToken: 'tok-b', isSignedIn: true, role: 2, parentProfile: PARENT_USER },
      parentProfile: PARENT_USER,
      crash: ['41', 'parent'],
      // The parent's store update does not wait for the writes.
      entriesWhenSignedIn: {},
    },
  ] as const;

  it.each(cases)('as $name writes what the sign-in needs', async (c) => {
    http
      .onPost(codeUrl(c.base))
      .reply(200, { success: true, data: { token: 'tok-b', user: c.user } });
    const store = createAppStore();
    // A parent profile already in the store lets the babysitter case prove that her sign-in leaves
    // it alone; the parent case must replace it.
    const earlier = { id: 99, name: 'önceki' };
    store.dispatch({ type: 'UPDATE_UI', payload: { ui_data: { parentProfile: earlier } } });
    let entriesWhenSignedIn: Record<string, string> | undefined;
    // Subscribed before the screen opens, so the first signed-in state is not missed. The
    // babysitter's earlier update, which carries only the bearer token, is ignored because
    // isSignedIn is not set yet. The entries are copied at that moment, since the live map may
    // still change.
    store.subscribe(() => {
      if (store.getState().isSignedIn && !entriesWhenSignedIn) {
        entriesWhenSignedIn = Object.fromEntries(memoryEntries);
      }
    });
    const { user } = await openCode(c.role, store);
    await user.type(codeField(), '1234');
    await user.press(press());

    await waitFor(() => expect(store.getState().isSignedIn).toBe(true));
    // Needs its own wait: the parent's store update can come before the entries are written, so
    // being signed in does not prove they are there.
    await waitFor(() => expect(Object.fromEntries(memoryEntries)).toEqual(c.entries));
    const state: AppState = store.getState();
    expect(state).toMatchObject(c.state);
    expect(state.parentProfile).toEqual(c.parentProfile === 'unchanged' ? earlier : c.user);
    // Neither role puts the answer's user under profile; the parent's goes to parentProfile and
    // the babysitter's is not kept in the store.
    expect(state.profile).toBeUndefined();
    expect(entriesWhenSignedIn).toEqual(c.entriesWhenSignedIn);
    expect(crashlytics.setUserId).toHaveBeenCalledWith(expect.anything(), c.crash[0]);
    expect(crashlytics.setAttribute).toHaveBeenCalledWith(expect.anything(), 'role', c.crash[1]);
  });

  it('signs her in for this run even when the device refuses the writes', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    // Only the next write is rejected. The token is written first, so it is the one lost, while
    // the role write goes through. The rejection is caught and logged for each entry, so the
    // sign-in still completes.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    http.onPost(codeUrl(BABYSITTER_BASE)).reply(200, {
      success: true,
      data: { token: 'tok-b', user: SITTER_USER },
    });
    const store = createAppStore();
    const { user } = await openCode(1, store);
    await user.type(codeField(), '1234');
    await user.press(press());

    await waitFor(() => expect(store.getState().isSignedIn).toBe(true));
    expect(memoryEntries.get('token')).toBeUndefined();
    expect(memoryEntries.get('role')).toBe('1');
  });
});

// Each answer is a 200 with success true, yet the sign-in needs both a token and a user with an
// id. Missing either one must stop it before anything is stored.
it.each([
  ['a success without a token', { success: true, data: { user: PARENT_USER } }],
  ['a success without the member', { success: true, data: { token: 'tok-b' } }],
  ['a success without data', { success: true }],
])('with %s shows the problem alert and signs nobody in', async (_what, answer) => {
  // The spy has to be in place before the press, or the alert could be raised unobserved.
  const alerts = watchAlerts();
  http.onPost(codeUrl(PARENT_BASE)).reply(200, answer);
  const store = createAppStore();
  const { user } = await openCode(2, store);
  await user.type(codeField(), '1234');
  await user.press(press());

  await waitFor(() => expect(alerts.spy).toHaveBeenCalledTimes(1));
  expect(alerts.last()).toMatchObject({ title: 'Bir problem oluştu', message: PROBLEM_TEXT });
  expect(await screen.findByRole('button', { name: 'GİRİŞ YAP' })).toBeOnTheScreen();
  // The flag is undefined rather than false because a fresh store does not set it and no sign-in
  // update was dispatched.
  expect(store.getState().isSignedIn).toBeUndefined();
  expect(memoryEntries.size).toBe(0);
  alerts.restore();
});
