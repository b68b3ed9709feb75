import { isRecord, RequestFailure } from '../../api/outcome';
import { errorLines } from '../../components/ServerErrors';
import { onlyMessageAlert } from '../../core/dialogs';
import { ACTION_FAILED, boxFields, tellActionFailure, usableText } from '../../core/failures';
import { logDebug } from '../../platform/logger';

/**
 * A failed profile request as it may be logged. The form holds the identity number, the IBAN and
 * the criminal record; a request failure carries none of its request, anything else only its
 * message.
 */
export function withoutForm(error: unknown): unknown {
  if (error instanceof RequestFailure) return error;
  return error instanceof Error ? error.message : 'request failed';
}

/**
 * A tapped action's failure on a screen with an error box: a refusal whose `data` names fields
 * goes into the box; anything else (no answer, an ended session, a refusal without such words)
 * is told the way every failed action is.
 */
export function tellInErrorBox(
  what: string,
  error: unknown,
  setErrors: (errors: unknown) => void,
): void {
  const errors = boxFields(error);
  if (errorLines(errors).length > 0) {
    logDebug(`${what} refused`, error);
    setErrors(errors);
    return;
  }
  tellActionFailure(what, error);
}

/**
 * An answer that came back without success: its field messages go into the error box, else the
 * server's words or "İşlem gerçekleştirilemedi." in an alert. Never nothing.
 */
export function tellUnsuccessful(body: unknown, setErrors: (errors: unknown) => void): void {
  const errors = isRecord(body) ? body.data : undefined;
  if (errorLines(errors).length > 0) {
    setErrors(errors);
    return;
  }
  onlyMessageAlert('Uyarı', usableText(isRecord(body) ? body.message : undefined) ?? ACTION_FAILED);
}
