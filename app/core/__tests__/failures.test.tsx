import { act, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../jest/entries';
import { answeredFailure, BadAnswer, RequestFailure } from '../../api/failure';
import { renderWithApp, watchAlerts } from '../../testing/render';
import {
  ACTION_FAILED,
  SESSION_ENDED,
  TOO_MANY_REQUESTS,
  failureWords,
  reportLoadFailure,
  tellActionFailure,
} from '../failures';
import { NO_CONNECTION } from '../noConnection';
import { createAppStore, updateUI } from '../store';

jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

// Sent with the token that `signedIn` stores, unless told otherwise.
const answered = (status: number, data: unknown, token: string | null = 't') =>
  answeredFailure(status, data, 'test', token);
const unanswered = () => new RequestFailure('no-answer', 'no answer');

let alerts: ReturnType<typeof watchAlerts>;
const flashes = () => (showMessage as jest.Mock).mock.calls.map(([m]) => m.message);

function signedIn() {
  const store = createAppStore();
  store.dispatch(updateUI({ isSignedIn: true, role: 2, bearerToken: 't' }));
  memoryEntries.set('token', 't');
  memoryEntries.set('role', '2');
  renderWithApp(<></>, { store });
  return store;
}

beforeEach(() => {
  (showMessage as jest.Mock).mockClear();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

describe('a tapped action that failed is always told', () => {
  it.each([
    ['no answer', unanswered(), { flash: NO_CONNECTION }],
    ['429', answered(429, '<html></html>'), { flash: TOO_MANY_REQUESTS }],
    // Without a box of its own the screen says the limit in the app's words, whatever it sent.
    [
      '429 with the server words',
      answered(429, { message: 'Çok fazla kod istediniz.' }),
      { flash: TOO_MANY_REQUESTS },
    ],
    [
      '429 in English',
      answered(429, { message: 'Too Many Attempts.' }),
      { flash: TOO_MANY_REQUESTS },
    ],
    [
      '500 with words of its own',
      answered(500, { message: 'Server Error' }),
      { alert: ACTION_FAILED },
    ],
    [
      'a request its screen stopped',
      new RequestFailure('no-answer', 'stopped', undefined, true),
      {},
    ],
    ['500 with an HTML body', answered(500, '<html>oops</html>'), { alert: ACTION_FAILED }],
    [
      'a 422 with the server words',
      answered(422, { message: ' Kupon geçersiz ' }),
      { alert: 'Kupon geçersiz' },
    ],
    ['a message of "null"', answered(400, { message: 'null' }), { alert: ACTION_FAILED }],
    ['an answer that did not fit', new BadAnswer('coupon'), { alert: ACTION_FAILED }],
  ])('%s', (_name, error, told: { flash?: string; alert?: string }) => {
    signedIn();
    tellActionFailure('action', error);
    if (told.flash) {
      expect(flashes()).toEqual([told.flash]);
      expect(alerts.spy).not.toHaveBeenCalled();
    } else if (!told.alert) {
      expect(flashes()).toEqual([]);
      expect(alerts.spy).not.toHaveBeenCalled();
    } else {
      expect(flashes()).toEqual([]);
      expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: told.alert });
    }
  });

  it("puts the server's words in the screen's own box when it has one", () => {
    signedIn();
    const own = jest.fn();
    tellActionFailure('action', answered(422, { message: 'Bu alan zorunlu.' }), own);
    expect(own).toHaveBeenCalledWith('Bu alan zorunlu.');
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it.each([
    ['Turkish', 'Çok fazla kod istediniz.', 'Çok fazla kod istediniz.'],
    ['English', 'Too Many Attempts.', null],
  ])("puts a limit's %s words in the screen's own box only when Turkish", (_n, text, boxed) => {
    signedIn();
    const own = jest.fn();
    tellActionFailure('action', answered(429, { message: text }), own);
    if (boxed) expect(own).toHaveBeenCalledWith(boxed);
    else {
      expect(own).not.toHaveBeenCalled();
      expect(flashes()).toEqual([TOO_MANY_REQUESTS]);
    }
  });
});

describe("the member's words for each kind of failure", () => {
  it.each([
    [unanswered(), {}, NO_CONNECTION],
    [answered(401, { message: 'Unauthenticated.' }), {}, SESSION_ENDED],
    [answered(429, { message: 'Çok fazla kod istediniz.' }), {}, TOO_MANY_REQUESTS],
    [
      answered(429, { message: 'Çok fazla kod istediniz.' }),
      { box: true },
      'Çok fazla kod istediniz.',
    ],
    [answered(429, { message: 'Too Many Attempts.' }), { box: true }, TOO_MANY_REQUESTS],
    [answered(422, { message: 'Kupon geçersiz.' }), {}, 'Kupon geçersiz.'],
    [answered(422, { message: 'undefined' }), {}, ACTION_FAILED],
    [answered(503, { message: 'Service Unavailable' }), {}, ACTION_FAILED],
    [new BadAnswer('coupon'), {}, ACTION_FAILED],
    [new TypeError("Cannot read properties of undefined (reading 'data')"), {}, ACTION_FAILED],
  ])('%#: %s', (failure, place, words) => {
    expect(failureWords(failure, place)).toBe(words);
  });
});

describe('a 401 after start-up', () => {
  it('signs the member out once and says why, for an action and a background load alike', async () => {
    const store = signedIn();
    act(() => {
      tellActionFailure('action', answered(401, { message: 'Unauthenticated.' }));
      reportLoadFailure('lookup', answered(401, {}), 'background');
    });
    await waitFor(() => expect(store.getState().isSignedIn).toBe(false));
    expect(flashes()).toEqual([SESSION_ENDED]);
    expect(memoryEntries.has('token')).toBe(false);
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it.each([
    ['an earlier token', answered(401, {}, 'old')],
    ['no token', answeredFailure(401, {}, 'test')],
  ])('leaves the session when the refused request carried %s', async (_name, refusal) => {
    const store = signedIn();
    act(() => tellActionFailure('action', refusal));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(store.getState().isSignedIn).toBe(true);
    expect(memoryEntries.get('token')).toBe('t');
    expect(flashes()).not.toContain(SESSION_ENDED);
  });

  it('leaves the session when the stored role is not the running one (another tab signed in)', async () => {
    const store = signedIn();
    memoryEntries.set('role', '1');
    act(() => tellActionFailure('action', answered(401, {})));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(store.getState().isSignedIn).toBe(true);
    expect(memoryEntries.get('token')).toBe('t');
  });

  it('is an ordinary failure when nobody is signed in (a sign-in step)', () => {
    const store = createAppStore();
    store.dispatch(updateUI({ isSignedIn: false }));
    renderWithApp(<></>, { store });
    tellActionFailure('sign in', answered(401, { message: 'Kod hatalı.' }));
    expect(flashes()).toEqual([]);
    expect(alerts.last().message).toBe('Kod hatalı.');
  });
});
