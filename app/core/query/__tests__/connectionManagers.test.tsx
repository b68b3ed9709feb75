import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useQuery, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { answeredFailure, RequestFailure } from '../../../api/failure';
import { Text } from '../../../components/text';
import { queryClient } from '../queryClient';
import { LONGEST_PAUSE, retryPause } from '../retryWhileShown';

jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const noAnswer = () => new RequestFailure('no-answer', 'Network Error');

// The phone's watchers as the query layer registered them when it loaded.
const netListener = () => jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
const network = (isConnected: boolean) => act(() => netListener()({ isConnected } as NetInfoState));
const appStateListener = () =>
  (jest.mocked(AppState.addEventListener).mock.calls.find(([type]) => type === 'change')?.[1] ??
    (() => undefined)) as (state: AppStateStatus) => void;

jest.spyOn(AppState, 'addEventListener');

/** A load whose answers the test lines up: a failure or a text, one per request. */
function lineUp(...answers: (Error | string)[]) {
  const load = jest.fn(async () => {
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  function Shown() {
    const { data, isError, isFetching } = useQuery({
      queryKey: ['shown'],
      queryFn: load,
      meta: { what: 'shown' },
    });
    if (isFetching) return <Text>yükleniyor</Text>;
    return <Text>{data ?? (isError ? 'yüklenemedi' : 'boş')}</Text>;
  }
  const view = render(
    <QueryClientProvider client={queryClient}>
      <Shown />
    </QueryClientProvider>,
  );
  return { load, view };
}

// Answers and the query layer's batched notices each take a turn of the clock, not its time.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showMessage).mockClear();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

test('the pause between tries grows, and is never longer than 30 s', () => {
  const pauses = [1, 2, 3, 4, 5, 6, 20].map(retryPause);
  expect(pauses).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  expect(LONGEST_PAUSE).toBe(30_000);
});

test('a shown load without an answer tries again by itself, silently, until it recovers', async () => {
  const { load } = lineUp(noAnswer(), noAnswer(), noAnswer(), 'liste');
  await settle();
  expect(screen.getByText('yüklenemedi')).toBeTruthy();
  expect(showMessage).toHaveBeenCalledTimes(1);
  // Each try comes after its pause and not before: 2 s, then 4 s, then 8 s.
  for (const [pause, calls] of [
    [2000, 2],
    [4000, 3],
    [8000, 4],
  ]) {
    await act(() => jest.advanceTimersByTimeAsync(pause - 1));
    expect(load).toHaveBeenCalledTimes(calls - 1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(calls);
  }
  await settle();
  // The screen draws the answer on the renderer's next tick.
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('liste')).toBeTruthy();
  // The member heard of the outage once; the recovery needs no tap and tries no more.
  expect(showMessage).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(5 * LONGEST_PAUSE));
  expect(load).toHaveBeenCalledTimes(4);
});

test('while a try runs, the screen keeps its notice: no loading sign covers it', async () => {
  const { load } = lineUp(noAnswer());
  load.mockImplementationOnce(() => Promise.reject(noAnswer()));
  // The try's request stalls.
  load.mockImplementationOnce(() => new Promise<never>(() => undefined));
  await settle();
  await act(() => jest.advanceTimersByTimeAsync(retryPause(1)));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('yüklenemedi')).toBeTruthy();
});

test('a load answered with a failure, or no longer shown, is not tried again', async () => {
  const answered = lineUp(answeredFailure(500, {}, 'x'));
  await settle();
  await act(() => jest.advanceTimersByTimeAsync(2 * LONGEST_PAUSE));
  expect(answered.load).toHaveBeenCalledTimes(1);
  answered.view.unmount();
  queryClient.clear();

  const gone = lineUp(noAnswer());
  await settle();
  gone.view.unmount();
  await act(() => jest.advanceTimersByTimeAsync(2 * LONGEST_PAUSE));
  expect(gone.load).toHaveBeenCalledTimes(1);
});

describe.each([
  ['the network comes back', () => network(false), () => network(true)],
  [
    'the app returns to the foreground',
    () => act(() => appStateListener()('background')),
    () => act(() => appStateListener()('active')),
  ],
])('when %s', (_, leave, back) => {
  test('a load that got no answer loads again at once', async () => {
    const { load } = lineUp(noAnswer(), 'liste');
    await settle();
    await leave();
    await back();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('liste')).toBeTruthy();
  });

  test('a load that was answered is not asked again', async () => {
    const { load } = lineUp('liste');
    await settle();
    await leave();
    await back();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('no try runs while the phone knows it is offline', async () => {
  const { load } = lineUp(noAnswer(), 'liste');
  await settle();
  await network(false);
  await act(() => jest.advanceTimersByTimeAsync(2 * LONGEST_PAUSE));
  expect(load).toHaveBeenCalledTimes(1);
  await network(true);
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
});
