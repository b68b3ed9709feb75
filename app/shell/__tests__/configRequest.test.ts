/*
 * Covers the launch's configuration request against a replaced fetch: how replies and failures
 * become an outcome, that the request is shared, and that it ends at the time limit. The last
 * table checks how such outcomes become a version number. Each request test loads its own copy of
 * the module, because the sent request is kept at module level.
 */
import { CONFIG_TIME_LIMIT, type ConfigOutcome } from '../configRequest';
import { versionFromOutcome } from '../../core/versionGate';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/** A fresh copy of the module: its one request of the launch is sent on first use. */
function freshRequest(): () => Promise<ConfigOutcome> {
  let answer!: () => Promise<ConfigOutcome>;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    answer = require('../configRequest').configAnswer;
  });
  return answer;
}

/**
 * Only the status and the text are provided, as the request reads nothing else from a response.
 */
const reply = (status: number, text: string) =>
  jest.fn(async () => ({ status, text: async () => text }) as unknown as Response);

test.each<[string, jest.Mock, (o: ConfigOutcome) => void]>([
  [
    'a JSON answer',
    reply(200, '{"android_version":3}'),
    (o) => expect(o).toEqual({ status: 200, body: { android_version: 3 } }),
  ],
  ['a refusal keeps its status', reply(429, '{"message":"x"}'), (o) => expect(o.status).toBe(429)],
  [
    'a body that is not JSON stays text',
    reply(200, '<html>'),
    (o) => expect(o).toEqual({ status: 200, body: '<html>' }),
  ],
  [
    'no connection',
    jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    (o) => expect(o.status).toBeUndefined(),
  ],
])('%s', async (_name, fetchMock, check) => {
  // Set before the first call, because that call sends the request; the second await below gets
  // the same promise back.
  global.fetch = fetchMock as unknown as typeof fetch;
  const answer = freshRequest();
  check(await answer());
  // Asked for once per launch, however many readers.
  await answer();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/fill\/remote-configs$/);
});

test('a stalled server counts as no answer once the time limit passes', async () => {
  jest.useFakeTimers();
  // This fetch never settles by itself. It rejects only when its signal is aborted, so the outcome
  // depends on the request's own timer.
  global.fetch = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as unknown as typeof fetch;
  // The call runs up to its fetch synchronously, so the timer is already set when the clock moves.
  const outcome = freshRequest()();
  jest.advanceTimersByTime(CONFIG_TIME_LIMIT);
  expect((await outcome).status).toBeUndefined();
});

// The installed build is 1 throughout: a required 99 gives 1, a required 1 gives 2. An unusable
// answer also gives 2, so a failed request does not count as an outdated build.
test.each<[string, ConfigOutcome, number]>([
  ['a higher required build', { status: 200, body: { android_version: 99, ios_version: 99 } }, 1],
  ['the same build', { status: 200, body: { android_version: 1, ios_version: 1 } }, 2],
  ['a malformed body', { status: 200, body: 'oops' }, 2],
  ['a refusal', { status: 401, body: {} }, 2],
  ['no answer', { status: undefined, error: new Error('x') }, 2],
])('the gate for %s', (_name, outcome, expected) => {
  expect(versionFromOutcome(outcome, 1)).toBe(expected);
});
