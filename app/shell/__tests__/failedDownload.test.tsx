/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { ConfigOutcome } from '../configRequest';

// The shell and its loader as they are; only the network under the download is made up.
const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';
/** The files the export makes of the rest of the app (e2e/bundles.test.ts: one chunk, whole). */
const PIECES = ['Root'];

// The loader keeps what it downloaded for the run, so each test starts from fresh modules (the
// renderer and React among them, so that all of them share one React).
let rntl: typeof import('@testing-library/react-native/pure');
let Text: ComponentType<{ children: string }>;
let Shell: ComponentType;
let provideApp: typeof import('../loadApp').provideApp;
let takeChoice: typeof import('../pendingChoice').takeChoice;
let memoryEntries: Map<string, string>;
beforeEach(() => {
  jest.resetModules();
  rntl = require('@testing-library/react-native/pure');
  ({ Text } = require('react-native'));
  Shell = require('../Shell').default;
  ({ provideApp } = require('../loadApp'));
  ({ takeChoice } = require('../pendingChoice'));
  ({ memoryEntries } = require('../../../jest/entries'));
});
afterEach(() => rntl.cleanup());

function FakeApp() {
  return <Text>{`app tap ${takeChoice()}`}</Text>;
}

jest.mock('../../core/fonts', () => ({ useAppFonts: () => true }));
jest.mock('../configRequest', () => ({
  CONFIG_TIME_LIMIT: 10_000,
  configAnswer: (): Promise<ConfigOutcome> =>
    Promise.resolve({ status: 200, body: { android_version: 1, ios_version: 1 } }),
  startTimeLeft: () => 10_000,
}));

/** Each download asks for every piece afresh, as the browser's script loads do. */
function network(failing: string[]) {
  const asked: string[] = [];
  const state = { offline: true };
  provideApp(async () => {
    const answers = PIECES.map(async (piece) => {
      asked.push(piece);
      if (state.offline && failing.includes(piece)) throw new Error(`${piece} failed`);
    });
    await Promise.all(answers);
    return { default: FakeApp };
  });
  return { asked, state };
}

const CASES: [string, string[]][] = [
  ['every piece', PIECES],
  ...PIECES.map((piece): [string, string[]] => [piece, [piece]]),
];

test.each(CASES)(
  'a download that failed for %s recovers on the next tap once the network is back',
  async (_name, failing) => {
    const { render, fireEvent, act } = rntl;
    const { asked, state } = network(failing);
    render(<Shell />);
    const card = await rntl.screen.findByLabelText('Kullanıcı olarak devam et');
    fireEvent.press(card);
    expect(await rntl.screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(rntl.screen.queryByText(/^app /)).toBeNull();

    state.offline = false;
    asked.length = 0;
    await act(async () => fireEvent.press(rntl.screen.getByLabelText('Kullanıcı olarak devam et')));
    expect(await rntl.screen.findByText('app tap 2')).toBeTruthy();
    expect(asked).toEqual(expect.arrayContaining(failing));
  },
);

test.each(CASES)(
  'a signed-in start whose download failed for %s recovers on "Tekrar Dene"',
  async (_name, failing) => {
    memoryEntries.set('token', 'tok').set('role', '2');
    const { render, fireEvent } = rntl;
    const { state } = network(failing);
    render(<Shell />);
    expect(await rntl.screen.findByText(NO_CONNECTION)).toBeTruthy();
    state.offline = false;
    fireEvent.press(rntl.screen.getByLabelText('Tekrar Dene'));
    expect(await rntl.screen.findByText(/^app /)).toBeTruthy();
  },
);
