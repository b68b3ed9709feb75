import { isRecord } from './isRecord';

export { isRecord };
export { asFailure, failureKind, isNoAnswer, RequestFailure, type FailureKind } from './failure';

/** `success` true, or 1 as some answers send it. */
export function isSuccess(body: unknown): boolean {
  return isRecord(body) && (body.success === true || body.success === 1);
}
