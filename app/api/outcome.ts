import { isAxiosError } from 'axios';

import { isRecord } from './isRecord';

/** HTTP status of a failure that carries an answer; undefined when no answer came. */
export function failureStatus(error: unknown): number | undefined {
  if (isAxiosError(error)) return error.response?.status;
  return undefined;
}

/** Parsed body of a failure that carries an answer; undefined for a transport failure. */
export function failureBody(error: unknown): any {
  if (isAxiosError(error)) return error.response?.data;
  return undefined;
}

/** A request that got no answer: no connection, a refused socket, or its time limit passed. */
export function isNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

export { isRecord };

/** `success` true, or 1 as some answers send it. */
export function isSuccess(body: unknown): boolean {
  return isRecord(body) && (body.success === true || body.success === 1);
}

/** A status of 401 or 429 as number or text: the start-up sign-out statuses. */
export function endsSession(status: unknown): boolean {
  const n = Number(status);
  return n === 401 || n === 429;
}
