import { RequestFailure } from '../api/failure';
import { startTimeLeft } from './configRequest';

/**
 * A request a first screen waits on, given no more than what is left of the start's time: past
 * it the request counts as unanswered, as when its own limit passes. After the start it keeps
 * its own limit.
 */
export function withinStartTime<T>(request: Promise<T>): Promise<T> {
  const left = startTimeLeft();
  if (left <= 0) return request;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new RequestFailure('no-answer', 'no answer within the start time')),
      left,
    );
  });
  return Promise.race([request, stalled]).finally(() => clearTimeout(timer));
}
