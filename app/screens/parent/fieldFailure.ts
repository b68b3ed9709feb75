import { failureBody } from '../../api/outcome';
import { errorLines } from '../../components/ServerErrors';
import { reportActionFailure, tellActionFailure } from '../../core/failures';

/**
 * A failed form action: the server's field messages go in the screen's error box; an answer
 * without any (an HTML page, a refusal with only a message) is told by the general rule.
 */
export function tellFieldFailure(
  what: string,
  error: unknown,
  setErrors: (errors: unknown) => void,
): void {
  if (reportActionFailure(what, error)) return;
  const fields: unknown = failureBody(error)?.data;
  if (errorLines(fields).length > 0) setErrors(fields);
  else tellActionFailure(what, error);
}

/** The server's words, when they are words: not empty, not "null" or "undefined". */
export function usableText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}
