import { tellTapFailure } from '../../core/failures';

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
  tellTapFailure(what, error, { box: setErrors });
}
