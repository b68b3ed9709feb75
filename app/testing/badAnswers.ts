import type MockAdapter from 'axios-mock-adapter';
import { screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { LOAD_FAILED } from '../components/LoadFailed';
import { ACTION_FAILED, SESSION_ENDED, TOO_MANY_REQUESTS } from '../core/failures';
import { NO_CONNECTION } from '../core/noConnection';
import type { AppStore } from '../core/store';
import type { BadKind } from './badKinds';

export { BAD_KINDS, type BadKind, STATUS_KINDS } from './badKinds';

type Reply = [number, unknown?] | Promise<never>;

/** What the endpoint answers for `kind`; `good` is a fitting body, `missing` one without the drawn fields. */
export function badReply(kind: BadKind, good: unknown, missing?: unknown): () => Reply {
  const data = (good as { data?: unknown } | null)?.data;
  switch (kind) {
    case 'html500':
      return () => [500, '<html><body>Internal Server Error</body></html>'];
    case 'notJson':
      return () => [200, 'OK<br>'];
    case 'noData':
      return () => [200, { success: true }];
    case 'nullData':
      return () => [200, { success: true, data: null }];
    case 'wrongType':
      // A list where a record belongs, a record where a list belongs, text where a number does.
      return () => [
        200,
        { success: true, data: Array.isArray(data) ? { 0: data[0] } : data === null ? 7 : [data] },
      ];
    case 'missingFields':
      return () => [200, missing ?? { success: true, data: Array.isArray(data) ? [{}] : {} }];
    case 'unauthorized':
      return () => [401, { message: 'Unauthenticated.' }];
    case 'tooMany':
      return () => [429, 'Too Many Attempts.'];
    case 'never':
      return () => new Promise<never>(() => undefined);
    case 'dropped':
      return () => {
        const error = Object.assign(new Error('Network Error'), {
          isAxiosError: true,
          code: 'ERR_NETWORK',
          toJSON: () => ({}),
        });
        return Promise.reject(error) as Promise<never>;
      };
  }
}

export type Outcome = 'load' | 'action';

/** Flash texts shown so far. */
const flashes = (): string[] => (showMessage as jest.Mock).mock.calls.map(([m]) => m.message);

/**
 * What a member must be told for `kind`: a 401 signs out with its flash; a 429 and no answer
 * show their flashes; any other bad answer of a load shows the load-failed notice, of an action
 * an alert with text ("İşlem gerçekleştirilemedi." when the answer had no words of its own).
 * A load without an answer shows the notice too, with the no-connection flash.
 */
export function expectTold(
  kind: BadKind,
  outcome: Outcome,
  store: AppStore,
  alerts: { spy: jest.SpyInstance; last(): { title?: string; message?: string } },
): void {
  if (kind === 'unauthorized') {
    expect(store.getState().isSignedIn).toBe(false);
    expect(flashes()).toContain(SESSION_ENDED);
    return;
  }
  expect(store.getState().isSignedIn).not.toBe(false);
  if (kind === 'tooMany') {
    expect(flashes()).toContain(TOO_MANY_REQUESTS);
    return;
  }
  const noAnswer = kind === 'never' || kind === 'dropped';
  if (noAnswer) expect(flashes()).toContain(NO_CONNECTION);
  if (outcome === 'load') {
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
  } else if (!noAnswer) {
    expect(alerts.last().message).toBe(ACTION_FAILED);
  }
  // Nothing was drawn from a missing record.
  expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
}

/**
 * One row of the failure matrix: a screen's load or tap path. `open` renders the screen with
 * every other endpoint answering well and `answer` plugged into the endpoint under test; `tap`
 * starts the action, for an action row.
 */
export interface FailureRow {
  name: string;
  outcome: Outcome;
  /** The kinds that apply; all of them unless said. */
  kinds?: readonly BadKind[];
  good: unknown;
  missing?: unknown;
  open(http: MockAdapter, answer: () => Reply): Promise<AppStore>;
  tap?: () => Promise<void>;
  /** For a row whose Part names its own outcome for some kinds. */
  expect?: (kind: BadKind, store: AppStore) => boolean;
}
