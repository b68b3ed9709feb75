import axios, { AxiosError, type AxiosResponse } from 'axios';

import { getEntry } from '../platform/secureEntries';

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
}

/** No request waits forever: after this it is a failure without an answer. */
export const REQUEST_TIME_LIMIT = 20_000;

/** The answer of a 2xx request: status and parsed body. Any other outcome rejects (see outcome.ts). */
export type Answer<T> = AxiosResponse<T>;

export function buildUrl(base: string, path: string, param?: PathParam): string {
  if (param === undefined) return base + path;
  return base + path + encodeURIComponent(String(param));
}

export async function buildHeaders(set: HeaderSet): Promise<Record<string, string>> {
  if (set === 'none') return {};
  // Read afresh on every call: a sign-in or sign-out affects only requests built after it.
  const token = await getEntry('token').catch(() => null);
  const standard = { Authorization: `Bearer ${token}` };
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

/**
 * One request, sent at once: no retry, no interception. The time limit is kept here rather
 * than left to the transport, so a connection that stalls without ever closing also ends.
 */
export async function send<T = any>(spec: RequestSpec): Promise<Answer<T>> {
  const headers = await buildHeaders(spec.headers);
  const limit = spec.timeLimit ?? REQUEST_TIME_LIMIT;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new AxiosError(`no answer within ${limit} ms`, AxiosError.ECONNABORTED));
    }, limit);
  });
  try {
    return await Promise.race([
      axios.request<T>({
        method: spec.method,
        url: buildUrl(spec.base, spec.path, spec.param),
        headers,
        data: spec.body,
        params: spec.query,
        timeout: limit,
        signal: controller.signal,
      }),
      expired,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
