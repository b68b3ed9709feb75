/*
 * Drives the real shell, first-start reading and kept choice through their launch paths, with only
 * the app download, the fonts and the configuration request replaced. A test sets the stored
 * entries, the configuration promise and the time left, renders, then settles the download when it
 * wants the app to arrive. FakeApp prints the start it was handed and the kept role, so one text
 * match checks both. The replaced pieces read shared variables that are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryEntries } from '../../../jest/entries';
import type { ConfigOutcome } from '../configRequest';
import { CONFIG_WAIT_MS, prepareFirstStart } from '../firstStart';
import { takeChoice } from '../pendingChoice';
import Shell from '../Shell';
import type { StartState } from '../startState';

const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

// The rest of the app stands in as a component that shows what it was handed; each test
// decides when (and whether) its download succeeds.
let mockDownload: () => Promise<unknown>;
let releaseApp: () => void;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The inner arrow looks up mockDownload at each call, so a test can swap
// a failing download for a working one between two attempts.
jest.mock('../loadApp', () => ({ loadApp: () => mockDownload() }));
const { Text } = jest.requireActual('react-native');
function FakeApp({ start }: { start?: StartState }) {
  return <Text>{`app ${JSON.stringify(start)} tap ${takeChoice()}`}</Text>;
}

jest.mock('../../core/fonts', () => ({ useAppFonts: () => true }));

let mockConfigs: Promise<ConfigOutcome>;
/** What is left of the start's time when the shell asks. */
let mockTimeLeft: number;
// The factory replaces the whole module, so the limit the shell uses for a retry has to be given
// here too. The time left is a plain variable, not derived from the clock: moving fake timers does
// not shorten it, and tests set it by hand.
jest.mock('../configRequest', () => ({
  CONFIG_TIME_LIMIT: 10_000,
  configAnswer: () => mockConfigs,
  startTimeLeft: () => mockTimeLeft,
}));

const renderShell = () => render(<Shell />);

beforeEach(() => {
  memoryEntries.clear();
  mockTimeLeft = 10_000;
  mockConfigs = Promise.resolve({ status: 200, body: { android_version: 1, ios_version: 1 } });
  // The download stays open until a test lets it arrive.
  let arrive!: () => void;
  // Every download in a test shares this one promise, so releasing it before the shell has asked
  // works as well: a later request finds it already resolved.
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
  // No download has failed and the app is absent, so the tap only keeps role 1 and starts the
  // give-up timer, which the arriving app clears.
  fireEvent.press(await screen.findByLabelText('Bakıcı olarak devam et'));
  await act(async () => releaseApp());
  expect(await screen.findByText(/tap 1$/)).toBeTruthy();
  expect(screen.getByText(/"version":2/)).toBeTruthy();
});

test('an outdated build: the loading screen, never the role choice, then the app', async () => {
  mockConfigs = Promise.resolve({ status: 200, body: { android_version: 99, ios_version: 99 } });
  renderShell();
  await act(async () => undefined);
  expect(screen.getByText('YÜKLENİYOR')).toBeTruthy();
  expect(screen.queryByText('Kullanıcı olarak devam et')).toBeNull();
  await act(async () => releaseApp());
  expect(await screen.findByText(/^app /)).toBeTruthy();
});

test('a signed-in start draws nothing until the rest of the app is in, then the app itself', async () => {
  memoryEntries.set('token', 'tok').set('role', '2');
  renderShell();
  // With a token stored, reading the start also waits for the app. The shell therefore has no
  // start yet and draws no text at all, not even the loading screen.
  await act(async () => undefined);
  expect(screen.queryByText(/./)).toBeNull();
  await act(async () => releaseApp());
  expect(await screen.findByText(/^app \{"token":"tok","role":"2"/)).toBeTruthy();
});

describe('prepared before the first render (as the browser entry does)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Prepares the start as the entry does, moving the clock by up to `ms` while it waits. */
  async function prepare(ms = 0) {
    // Not awaited before the clock moves: the waits inside are fake timers, so awaiting first
    // would hang whenever the answer or the app is still out. Advancing by 0 still lets settled
    // promises run their handlers.
    const prepared = prepareFirstStart();
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await prepared;
  }

  test('the first render draws the role choice', async () => {
    await prepare();
    renderShell();
    expect(screen.getByText('Kullanıcı olarak devam et')).toBeTruthy();
  });

  test('a signed-in start renders the app in its first render, with what the shell read', async () => {
    memoryEntries.set('token', 'tok').set('role', '1');
    // Released before preparing, because a signed-in start waits for the app or for the 10,000 ms
    // left, and the clock moves by 0 here.
    releaseApp();
    await prepare();
    renderShell();
    expect(screen.getByText(/^app \{"token":"tok","role":"1","version":2\}/)).toBeTruthy();
  });

  test.each<[string, ConfigOutcome, string]>([
    ['allowed', { status: 200, body: { android_version: 1, ios_version: 1 } }, 'role choice'],
    ['outdated', { status: 200, body: { android_version: 99, ios_version: 99 } }, 'app'],
  ])(
    'a configuration answer later than the wait (%s): the loading screen until it is in',
    async (_name, outcome, then) => {
      let answer!: (o: ConfigOutcome) => void;
      mockConfigs = new Promise((resolve) => (answer = resolve));
      // Moving exactly the 300 ms wait lets the pause win the race, so the start is prepared with
      // version 0. The late answer then turns it into 2 (role choice) or 1 (still loading until
      // the app arrives).
      await prepare(CONFIG_WAIT_MS);
      renderShell();
      expect(screen.getByText('YÜKLENİYOR')).toBeTruthy();
      await act(async () => answer(outcome));
      if (then === 'role choice') {
        expect(screen.getByText('Kullanıcı olarak devam et')).toBeTruthy();
      } else {
        expect(screen.getByText('YÜKLENİYOR')).toBeTruthy();
        await act(async () => releaseApp());
        expect(screen.getByText(/^app .*"version":1/)).toBeTruthy();
      }
    },
  );
});

describe('a download that never arrives', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('holds a signed-in member only for the start’s time, then offers to try again', async () => {
    memoryEntries.set('token', 'tok').set('role', '2');
    // The time runs out in two stages. Preparing gives up on the app after 4,000 ms without
    // marking it failed; the shell then asks again with 0 ms left, so its give-up timer fires at
    // the next clock step and shows the retry screen.
    mockTimeLeft = 4_000;
    const prepared = prepareFirstStart();
    await act(() => jest.advanceTimersByTimeAsync(4_000));
    await prepared;
    mockTimeLeft = 0;
    renderShell();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    // It may still come: then it is drawn.
    await act(async () => releaseApp());
    expect(screen.getByText(/^app /)).toBeTruthy();
  });

  test('a tapped role card says so once the start’s time is up', async () => {
    renderShell();
    // Long enough for the role choice to be painted and the background download to start. That
    // download has no limit, so only the tap below starts the countdown: at 2,900 of 3,000 ms
    // there is no notice, at 3,100 there is.
    await act(() => jest.advanceTimersByTimeAsync(100));
    mockTimeLeft = 3_000;
    fireEvent.press(screen.getByLabelText('Bakıcı olarak devam et'));
    await act(() => jest.advanceTimersByTimeAsync(2_900));
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
  });
});

test('a failed download keeps the choice, says so, and the next tap downloads again', async () => {
  mockDownload = () => Promise.reject(new Error('chunk failed'));
  renderShell();
  expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
  // Swapped before the tap, since the tap itself starts the new download. The failure flag keeps
  // the shell from downloading again on its own until then.
  mockDownload = async () => FakeApp;
  fireEvent.press(screen.getByLabelText('Kullanıcı olarak devam et'));
  expect(await screen.findByText(/tap 2$/)).toBeTruthy();
});

test('a signed-in start whose download fails offers to try again', async () => {
  memoryEntries.set('token', 'tok');
  // This download fails while the stored start is being read, so the shell receives the failure
  // together with the start and goes straight to the retry screen.
  mockDownload = () => Promise.reject(new Error('chunk failed'));
  renderShell();
  expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
  mockDownload = async () => FakeApp;
  fireEvent.press(screen.getByLabelText('Tekrar Dene'));
  expect(await screen.findByText(/^app /)).toBeTruthy();
});

test('a finger already down on a card when the rest of the app arrives still lands on its role', async () => {
  renderShell();
  // Only the press-in is sent, never the full press: the app replaces the card first, so role 2
  // can come only from the press-in handler.
  fireEvent(await screen.findByLabelText('Kullanıcı olarak devam et'), 'pressIn');
  await act(async () => releaseApp());
  expect(await screen.findByText(/tap 2$/)).toBeTruthy();
});
