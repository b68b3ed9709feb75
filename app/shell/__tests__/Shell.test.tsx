import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryEntries } from '../../../jest/entries';
import type { ConfigOutcome } from '../configRequest';
import { takeChoice } from '../pendingChoice';
import Shell from '../Shell';
import type { StartState } from '../startState';

const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

// The rest of the app stands in as a component that shows what it was handed; each test
// decides when (and whether) its download succeeds.
let mockDownload: () => Promise<unknown>;
let releaseApp: () => void;
jest.mock('../loadApp', () => ({ loadApp: () => mockDownload() }));
const { Text } = jest.requireActual('react-native');
function FakeApp({ start }: { start?: StartState }) {
  return <Text>{`app ${JSON.stringify(start)} tap ${takeChoice()}`}</Text>;
}

jest.mock('../../core/fonts', () => ({ useAppFonts: () => true }));

let mockConfigs: Promise<ConfigOutcome>;
jest.mock('../configRequest', () => ({ configAnswer: () => mockConfigs }));

const renderShell = () => render(<Shell />);

beforeEach(() => {
  memoryEntries.clear();
  mockConfigs = Promise.resolve({ status: 200, body: { android_version: 1, ios_version: 1 } });
  // The download stays open until a test lets it arrive.
  let arrive!: () => void;
  const arrived = new Promise((resolve) => (arrive = () => resolve(FakeApp)));
  releaseApp = arrive;
  mockDownload = () => arrived;
});

test('a signed-out start draws the role choice before the rest of the app is in', async () => {
  renderShell();
  expect(await screen.findByText('Kullanıcı olarak devam et')).toBeTruthy();
  await act(async () => releaseApp());
  expect(await screen.findByText(/^app /)).toBeTruthy();
});

test('a tap on a role card before the rest is in is kept for the app', async () => {
  renderShell();
  fireEvent.press(await screen.findByLabelText('Bakıcı olarak devam et'));
  await act(async () => releaseApp());
  expect(await screen.findByText(/tap 1$/)).toBeTruthy();
  expect(screen.getByText(/"version":2/)).toBeTruthy();
});

test.each<[string, Record<string, string>, ConfigOutcome]>([
  ['signed in', { token: 'tok', role: '2' }, { status: 200, body: {} }],
  ['an outdated build', {}, { status: 200, body: { android_version: 99, ios_version: 99 } }],
])(
  '%s: the loading screen, never the role choice, then the app',
  async (_name, entries, outcome) => {
    for (const [k, v] of Object.entries(entries)) memoryEntries.set(k, v);
    mockConfigs = Promise.resolve(outcome);
    renderShell();
    await act(async () => undefined);
    expect(screen.getByText('YÜKLENİYOR')).toBeTruthy();
    expect(screen.queryByText('Kullanıcı olarak devam et')).toBeNull();
    await act(async () => releaseApp());
    expect(await screen.findByText(/^app /)).toBeTruthy();
  },
);

test('a failed download keeps the choice, says so, and the next tap downloads again', async () => {
  mockDownload = () => Promise.reject(new Error('chunk failed'));
  renderShell();
  expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
  mockDownload = async () => FakeApp;
  fireEvent.press(screen.getByLabelText('Kullanıcı olarak devam et'));
  expect(await screen.findByText(/tap 2$/)).toBeTruthy();
});

test('a signed-in start whose download fails offers to try again', async () => {
  memoryEntries.set('token', 'tok');
  mockDownload = () => Promise.reject(new Error('chunk failed'));
  renderShell();
  expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
  mockDownload = async () => FakeApp;
  fireEvent.press(screen.getByLabelText('Tekrar Dene'));
  expect(await screen.findByText(/^app /)).toBeTruthy();
});

test('a finger already down on a card when the rest of the app arrives still lands on its role', async () => {
  renderShell();
  fireEvent(await screen.findByLabelText('Kullanıcı olarak devam et'), 'pressIn');
  await act(async () => releaseApp());
  expect(await screen.findByText(/tap 2$/)).toBeTruthy();
});
