import axios, { type AxiosHeaders, type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { memoryEntries } from '../../../jest/entries';
import { BASE_URL } from '../../config';
import { deleteCard, getClarificationTextParent, fetchAppointmentDetail } from '../parent';
import { isNoAnswer, RequestFailure, tokenSent } from '../failure';
import { getServiceAgreement, getProfile, storeRate } from '../babysitter';
import { CONFIG_TIME_LIMIT, getConfigs } from '../shared';
import { REQUEST_TIME_LIMIT, underSignal } from '../request';

let mock: MockAdapter;
let sent: AxiosRequestConfig[];

beforeEach(() => {
  memoryEntries.clear();
  sent = [];
  mock = new MockAdapter(axios);
  mock.onAny().reply((config) => {
    sent.push(config);
    return [200, { success: true }];
  });
});
afterEach(() => mock.restore());

const authOf = (config: AxiosRequestConfig) =>
  (config.headers as AxiosHeaders).toJSON().Authorization;

describe('request conventions', () => {
  it('sends "Bearer null" when no token is stored, and no Authorization for the set none', async () => {
    await getServiceAgreement();
    await getConfigs();
    expect(authOf(sent[0])).toBe('Bearer null');
    expect(authOf(sent[1])).toBeUndefined();
  });

  it('reads the token afresh for every call', async () => {
    memoryEntries.set('token', 'first');
    await getProfile();
    memoryEntries.set('token', 'second');
    await getClarificationTextParent();
    memoryEntries.delete('token');
    await getProfile();
    expect(sent.map(authOf)).toEqual(['Bearer first', 'Bearer second', 'Bearer null']);
  });

  it('sends a DELETE with its JSON body and nothing in the address', async () => {
    await deleteCard('ct/../9?x=1');
    expect(sent[0].method).toBe('delete');
    expect(sent[0].url).toBe(`${BASE_URL}api/parent/card/delete`);
    expect(JSON.parse(sent[0].data)).toEqual({ cardToken: 'ct/../9?x=1' });
  });

  it.each([
    ['../5', 'appointment/detail/..%2F5'],
    ['5?admin=1#x', 'appointment/detail/5%3Fadmin%3D1%23x'],
    [5, 'appointment/detail/5'],
    ['5', 'appointment/detail/5'],
  ])('keeps the path parameter %p one segment', async (id, path) => {
    await fetchAppointmentDetail(id);
    expect(sent[0].url).toBe(`${BASE_URL}api/parent/${path}`);
    await storeRate({ points: {} }, id);
    expect(sent[1].url).toBe(
      `${BASE_URL}api/baby-sitter/${path.replace('appointment/detail', 'point/rate-appointment')}`,
    );
  });
});

describe('outcomes', () => {
  const failureOf = (call: () => Promise<unknown>) =>
    call().then(
      () => {
        throw new Error('answered');
      },
      (error: unknown) => error as RequestFailure,
    );

  it.each([
    [
      422,
      { success: false, message: 'Geçersiz.', data: { phone: ['Telefon geçersiz.'] } },
      'refused',
    ],
    [404, '<html>Not Found</html>', 'refused'],
    [401, { message: 'Unauthenticated.' }, 'session'],
    [429, 'Too Many Attempts.', 'limit'],
    [500, { message: 'Server Error' }, 'server'],
    [302, '', 'server'],
  ])(
    'rejects a %i answer as one typed failure carrying status and body',
    async (status, body, kind) => {
      mock.reset();
      mock.onAny().reply(status, body);
      const failure = await failureOf(() => deleteCard('x'));
      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure).toMatchObject({ kind, status, body });
    },
  );

  it("keeps a refusal's field messages and sentence, and no words of a server fault", async () => {
    mock.reset();
    const refusal = {
      success: false,
      message: ' Geçersiz. ',
      data: { phone: ['Telefon geçersiz.'] },
    };
    mock.onAny().replyOnce(422, refusal).onAny().replyOnce(500, refusal);
    expect(await failureOf(() => deleteCard('x'))).toMatchObject({
      fields: { phone: ['Telefon geçersiz.'] },
      text: 'Geçersiz.',
    });
    expect(await failureOf(() => deleteCard('x'))).toMatchObject({ fields: null, text: null });
  });

  it('rejects a transport failure without an answer', async () => {
    mock.reset();
    mock.onAny().networkError();
    const failure = await failureOf(() => getConfigs());
    expect(failure).toMatchObject({ kind: 'no-answer', status: undefined, cancelled: false });
  });

  it('knows which token a refused request carried, without showing it among its members', async () => {
    mock.reset();
    mock.onAny().reply(401, {});
    memoryEntries.set('token', 'secret-token');
    const failure = await failureOf(() => getProfile());
    expect(tokenSent(failure)).toBe('secret-token');
    expect(JSON.stringify(failure)).not.toContain('secret-token');
    // The configuration is read without a token: its refusal carried none.
    expect(tokenSent(await failureOf(() => getConfigs()))).toBeUndefined();
  });

  it("stops a request with its caller's signal, as a cancelled failure without an answer", async () => {
    mock.reset();
    mock.onAny().reply(() => new Promise(() => undefined));
    const controller = new AbortController();
    const pending = failureOf(() => underSignal(controller.signal, getProfile));
    controller.abort();
    expect(await pending).toMatchObject({ kind: 'no-answer', cancelled: true });
    // A signal stopped already sends nothing.
    await failureOf(() => underSignal(controller.signal, getProfile));
    expect(sent).toHaveLength(0);
  });

  it('drops an answer that arrives after its caller stopped waiting', async () => {
    mock.reset();
    const controller = new AbortController();
    mock.onAny().reply(() => {
      controller.abort();
      return [200, { success: true }];
    });
    expect(await failureOf(() => underSignal(controller.signal, getProfile))).toMatchObject({
      cancelled: true,
    });
  });

  // A server that accepts the connection and never answers: the adapter never settles.
  it.each([
    ['an ordinary request', () => getProfile(), REQUEST_TIME_LIMIT],
    ['the configuration call', () => getConfigs(), CONFIG_TIME_LIMIT],
  ])(
    'gives up on %s after its time limit, as a failure without an answer',
    async (_name, call, limit) => {
      jest.useFakeTimers();
      try {
        mock.reset();
        mock.onAny().reply(() => new Promise(() => undefined));
        let outcome: unknown = 'pending';
        call().then(
          () => (outcome = 'answered'),
          (error: unknown) => (outcome = error),
        );
        await jest.advanceTimersByTimeAsync(limit - 1);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        expect(isNoAnswer(outcome)).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
