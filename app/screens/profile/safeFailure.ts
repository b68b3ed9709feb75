import { AxiosError, isAxiosError } from 'axios';

import { failureBody, failureStatus, isRecord } from '../../api/outcome';
import { errorLines } from '../../components/ServerErrors';
import { onlyMessageAlert } from '../../core/dialogs';
import { ACTION_FAILED, tellActionFailure } from '../../core/failures';
import { logDebug } from '../../platform/logger';

/**
 * A failed profile request without its request body. The form holds the identity number, the
 * IBAN and the criminal record, none of which may reach a log.
 */
export function withoutForm(error: unknown): unknown {
  if (!isAxiosError(error)) return error instanceof Error ? error.message : 'request failed';
  const config = error.config ? { ...error.config, data: undefined } : undefined;
  return new AxiosError(error.message, error.code, config, undefined, error.response);
}

/** The validation map of a refusal (field to messages), or an empty one. */
export function validationMap(body: unknown): Record<string, unknown> {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return {};
  return Object.values(data).every(Array.isArray) ? data : {};
}

/** What a refusal carries in `data`, for the error box (which skips anything odd). */
export const failureErrors = (error: unknown): unknown => failureBody(error)?.data;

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
  const errors = failureErrors(error);
  const status = failureStatus(error);
  if (status !== undefined && status !== 401 && errorLines(errors).length > 0) {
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
  const message = isRecord(body) && typeof body.message === 'string' ? body.message.trim() : '';
  onlyMessageAlert('Uyarı', message || ACTION_FAILED);
}
