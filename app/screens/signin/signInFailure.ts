import { isRecord } from '../../api/outcome';
import { errorLines } from '../../components/ServerErrors';
import { onlyMessageAlert } from '../../core/dialogs';
import { ACTION_FAILED, type TapWords, usableText } from '../../core/failures';
import { logDebug } from '../../platform/logger';

/** The step's error box: a validation map, one line per field. */
export type ShowErrors = (errors: unknown) => void;

/** The server's sentence as the box's one line. */
const asLine = (message: string) => ({ message: [message] });

/**
 * A refusal in a 2xx answer (`success` not true): its validation map or its sentence in the
 * box; a body with neither (not even JSON) still says that nothing happened.
 */
export function tellRefusal(what: string, body: unknown, showErrors: ShowErrors): void {
  logDebug(`${what} refused`, body);
  const data = isRecord(body) ? body.data : undefined;
  if (errorLines(data).length > 0) return showErrors(data);
  const message = usableText(isRecord(body) ? body.message : undefined);
  if (message) showErrors(asLine(message));
  else onlyMessageAlert('Uyarı', ACTION_FAILED);
}

/**
 * A sign-in step's places for the server's words: a validation map fills the box as the server
 * sent it, a sentence is the box's one line; anything else goes by the app's rule. Nobody is
 * signed in here, so a 401 is a refusal like any other.
 */
export const signInWords = (showErrors: ShowErrors): TapWords => ({
  box: showErrors,
  own: (message) => showErrors(asLine(message)),
});
