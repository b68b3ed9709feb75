import axios, { isAxiosError, type AxiosHeaders, type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { memoryEntries } from '../../../jest/entries';
import { BASE_URL } from '../../config';
import { deleteCard, getClarificationTextParent, fetchAppointmentDetail } from '../parent';
import { failureBody, failureStatus, isNoAnswer } from '../outcome';
import { getServiceAgreement, getProfile, storeRate } from '../babysitter';
import { CONFIG_TIME_LIMIT, getConfigs } from '../shared';
import { REQUEST_TIME_LIMIT } from '../request';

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
  it('rejects a non-2xx answer with a failure that carries status and body', async () => {
    mock.reset();
    const refusal = { success: false, data: { phone: ['Telefon geçersiz.'] } };
    mock.onAny().reply(422, refusal);
    const failure = await deleteCard('x').catch((error: unknown) => error);
    expect(failureStatus(failure)).toBe(422);
    expect(failureBody(failure)).toEqual(refusal);
  });

  it('rejects a transport failure without an answer', async () => {
    mock.reset();
    mock.onAny().networkError();
    const failure = await getConfigs().catch((error: unknown) => error);
    expect(isAxiosError(failure)).toBe(true);
    expect(failureStatus(failure)).toBeUndefined();
    expect(failureBody(failure)).toBeUndefined();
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
