import { act, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { memoryEntries } from '../../jest/entries';
import { LOAD_FAILED } from '../components/LoadFailed';
import { badReply } from '../testing/badAnswers';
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
  alerts = watchAlerts();
});
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

/** Texts a screen shows for an answer that holds nothing: none may show before an answer. */
const EMPTY_TEXTS = /bulunmamaktadır|Bulunamadı|meşguldür|Veri bulunamadı/;

// The start-up's own reads are held behind the shell's start screen, not a screen of their own.
const SHOWN_LOADS = FAILURE_ROWS.filter(
  (row) => row.outcome === 'load' && !/start-up/.test(row.name),
);

// Every load a screen shows, held by a server that does not answer: until it has answered the
// screen shows a loading sign, never an empty list, an empty text or the failure notice.
it.each(SHOWN_LOADS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
  await row.open(http, badReply('never', row.good, row.missing));
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(
    screen.queryAllByLabelText(/YÜKLENİYOR|yükleniyor/, { includeHiddenElements: true }).length,
  ).toBeGreaterThan(0);
  expect(screen.queryByText(EMPTY_TEXTS)).toBeNull();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
});
