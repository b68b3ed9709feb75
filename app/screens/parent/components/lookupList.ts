import { logDebug } from '../../../platform/logger';

/** The list in a lookup answer, or null when the body is something else. */
export const listOr = <T>(value: unknown): T[] | null =>
  Array.isArray(value) ? (value as T[]) : null;

/**
 * Loads one lookup into `set` while `live()` holds. A failure is logged and the list it had
 * stays: lookups never show a message.
 */
export function loadList<T>(
  what: string,
  request: () => Promise<{ data: unknown }>,
  set: (list: T[]) => void,
  live: () => boolean,
  pick: (body: unknown) => T[] | null = listOr<T>,
): Promise<void> {
  return request().then(
    (answer) => {
      const list = pick(answer.data);
      if (live() && list) set(list);
    },
    (error) => logDebug(`${what} lookup failed`, error),
  );
}
