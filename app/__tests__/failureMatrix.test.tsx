/*
 * Runs the rows of FAILURE_ROWS against bad server replies and checks that the user is told. A row
 * opens its screen through the mocked axios and may tap something, then fake time passes the
 * request limit before the verdict. The adapter, the stored entries, the message spy and the alert
 * watcher are shared, so they are reset before each case.
 */
import { act } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../jest/entries';
import { REQUEST_TIME_LIMIT } from '../api/request';
import { BAD_KINDS, badReply, expectTold, type FailureRow } from '../testing/badAnswers';
import { FAILURE_ROWS } from '../testing/failureRows';
import { watchAlerts } from '../testing/render';

jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  memoryEntries.clear();
  (showMessage as jest.Mock).mockClear();
  alerts = watchAlerts();
});
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

/**
 * A row that names its own kinds runs with those only; the others run with the full list.
 */
const cases = FAILURE_ROWS.flatMap((row: FailureRow) =>
  (row.kinds ?? BAD_KINDS).map((kind) => [row.name, kind, row] as const),
);

// Every screen's load and tap path against every kind of bad answer: no failure is silent,
// none is shown as an empty result, none crashes.
it.each(cases)('%s, %s', async (_name, kind, row) => {
  const store = await row.open(http, badReply(kind, row.good, row.missing));
  if (row.tap) await row.tap();
  // One second beyond the limit, so a request that never gets an answer has timed out by now.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT + 1000));
  // A row's own check settles the case when it returns a truthy value; otherwise the common check
  // runs.
  if (row.expect?.(kind, store)) return;
  expectTold(kind, row.outcome, store, alerts);
});
