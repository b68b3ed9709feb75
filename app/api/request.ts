import axios, { isAxiosError, type AxiosResponse } from 'axios';

import { getEntry } from '../platform/secureEntries';
import { answeredFailure, isRequestFailure, RequestFailure } from './failure';

export type HeaderSet = 'none' | 'standard' | 'multipart' | 'acceptJson' | 'acceptJsonOnly';
export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type PathParam = string | number;

export interface RequestSpec {
  method: Method;
  base: string;
  path: string;
  /** Appended as one encoded path segment: an id from a push payload can never change the path. */
  param?: PathParam;
  headers: HeaderSet;
  /** A JSON record, or a FormData for the multipart operations. */
  body?: unknown;
  query?: Record<string, string | number>;
  /** Milliseconds before the request counts as unanswered; REQUEST_TIME_LIMIT unless set. */
  timeLimit?: number;
  /** Stops the request: it then rejects as a cancelled `no-answer`. */
  signal?: AbortSignal;
}

/** No request waits forever: after this it is a failure without an answer. */
export const REQUEST_TIME_LIMIT = 20_000;

/** The answer of a 2xx request: status and parsed body. Any other outcome rejects (see failure.ts). */
export type Answer<T> = AxiosResponse<T>;

export function buildUrl(base: string, path: string, param?: PathParam): string {
  if (param === undefined) return base + path;
  return base + path + encodeURIComponent(String(param));
}

/** The token the standard header sets carry: read afresh, null when none is stored. */
const readToken = () => getEntry('token').catch(() => null);

export async function buildHeaders(
  set: HeaderSet,
  token?: string | null,
): Promise<Record<string, string>> {
  if (set === 'none') return {};
  // Read afresh on every call: a sign-in or sign-out affects only requests built after it.
  const standard = { Authorization: `Bearer ${token === undefined ? await readToken() : token}` };
  switch (set) {
    case 'standard':
      return standard;
    case 'multipart':
      return {
        ...standard,
        Accept: 'application/json',
        'Content-Type': 'multipart/form-data',
        'Access-Control-Allow-Origin': '*',
      };
    case 'acceptJson':
      return { ...standard, Accept: 'application/json', 'Access-Control-Allow-Origin': '*' };
    case 'acceptJsonOnly':
      return { ...standard, Accept: 'application/json' };
  }
}

// The signal of the load under way, for operations called inside `underSignal`.
let ambientSignal: AbortSignal | undefined;

/**
 * Runs `call` (an endpoint operation) so that the request it sends is stopped by `signal`. The
 * operations send synchronously when called, so the signal is picked up before anything awaits.
 */
export function underSignal<T>(signal: AbortSignal | undefined, call: () => T): T {
  const outer = ambientSignal;
  ambientSignal = signal;
  try {
    return call();
  } finally {
    ambientSignal = outer;
  }
}

const describe = (spec: RequestSpec) => `${spec.method} ${spec.path}`;

/** What a request that got no answer rejects with; stopped by its caller, it is `cancelled`. */
function noAnswer(spec: RequestSpec, why: string, signal?: AbortSignal): RequestFailure {
  const stopped = signal?.aborted === true;
  return new RequestFailure(
    'no-answer',
    `${describe(spec)}: ${stopped ? 'stopped' : why}`,
    undefined,
    stopped,
  );
}

/**
 * One request, sent at once: no retry, no interception. The time limit is kept here rather
 * than left to the transport, so a connection that stalls without ever closing also ends.
 * Every failure rejects as a `RequestFailure`; nothing above reads the HTTP client's errors.
 */
export async function send<T = any>(spec: RequestSpec): Promise<Answer<T>> {
  const signal = spec.signal ?? ambientSignal;
  if (signal?.aborted) throw noAnswer(spec, 'stopped', signal);
  const token = spec.headers === 'none' ? undefined : await readToken();
  const headers = await buildHeaders(spec.headers, token);
  if (signal?.aborted) throw noAnswer(spec, 'stopped', signal);
  const limit = spec.timeLimit ?? REQUEST_TIME_LIMIT;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop = () => undefined as void;
  // Settled here rather than left to the transport, which may not stop when asked.
  const ended = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(noAnswer(spec, `no answer within ${limit} ms`));
    }, limit);
    stop = () => {
      controller.abort();
      reject(noAnswer(spec, 'stopped', signal));
    };
    signal?.addEventListener('abort', stop);
  });
  try {
    const answer = await Promise.race([
      axios.request<T>({
        method: spec.method,
        url: buildUrl(spec.base, spec.path, spec.param),
        headers,
        data: spec.body,
        params: spec.query,
        timeout: limit,
        signal: controller.signal,
      }),
      ended,
    ]);
    // An answer its caller no longer waits for belongs to nobody.
    if (signal?.aborted) throw noAnswer(spec, 'stopped', signal);
    return answer;
  } catch (error) {
    if (isRequestFailure(error)) throw error;
    if (isAxiosError(error) && error.response) {
      throw answeredFailure(error.response.status, error.response.data, describe(spec), token);
    }
    throw noAnswer(spec, error instanceof Error ? error.message : 'no answer', signal);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
