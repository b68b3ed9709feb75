import { errorLines } from '../../components/ServerErrors';
import { boxFields, reportActionFailure, tellActionFailure } from '../../core/failures';

export { usableText } from '../../core/failures';

/**
 * A failed form action: the server's field messages go in the screen's error box; an answer
 * without any (an HTML page, a refusal with only a message) is told by the general rule.
 */
export function tellFieldFailure(
  what: string,
  error: unknown,
  setErrors: (errors: unknown) => void,
): void {
  if (reportActionFailure(what, error, { box: true })) return;
  const fields = boxFields(error);
  if (errorLines(fields).length > 0) setErrors(fields);
  else tellActionFailure(what, error);
}
