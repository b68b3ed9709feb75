import { failureBody, failureStatus, isNoAnswer, isRecord } from '../api/outcome';
import { logDebug } from '../platform/logger';
import { onlyMessageAlert } from './dialogs';
import { showDanger, showNoConnection } from './noConnection';
import { sessionRefused } from './sessionEnd';

/**
 * How a load was started: `shown` for what a screen shows (its first load, a reload on focus, a
 * pull), `background` for what only feeds a screen (lookups, prefills, start-up reads).
 */
export type LoadKind = 'shown' | 'background';

export const ACTION_FAILED = 'İşlem gerçekleştirilemedi. Lütfen tekrar deneyin.';
export const SESSION_ENDED = 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.';
export const TOO_MANY_REQUESTS = 'Çok fazla istek gönderildi. Lütfen biraz sonra tekrar deneyin.';
export const REFRESH_FAILED = 'Bilgiler yenilenemedi. Lütfen tekrar deneyin.';

/**
 * The one rule for failed requests of both roles. Every failure is logged. A 401 ends the
 * session wherever it comes from (the shell signs out and says so). Otherwise, for a tapped
 * action and a shown load: no answer shows the no-connection flash, a 429 the too-many flash
 * (an action's 429 with a body of the server's own is left to the screen).
 * Background loads stay silent. Returns true when the member was told.
 */
function report(what: string, error: unknown, tell: boolean, action: boolean): boolean {
  logDebug(`${what} failed`, error);
  const status = failureStatus(error);
  if (status === 401 && sessionRefused()) return true;
  if (!tell) return false;
  if (isNoAnswer(error)) {
    showNoConnection();
    return true;
  }
  // An action's screen shows the server's own words on a limit (the code step's resend does).
  if (status === 429 && !(action && isRecord(failureBody(error)))) {
    showDanger(TOO_MANY_REQUESTS);
    return true;
  }
  return false;
}

/**
 * For a request a member started by a tap, when the screen has more to say on an answered
 * failure (its error box, a Part's own alert). Returns true when the member was told.
 */
export function reportActionFailure(what: string, error: unknown): boolean {
  return report(what, error, true, true);
}

/** The server's own words on a refusal, when it sent usable ones. */
export function serverMessage(error: unknown): string | null {
  const body = failureBody(error);
  const message = isRecord(body) ? body.message : undefined;
  if (typeof message !== 'string') return null;
  const text = message.trim();
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

/**
 * For a tapped action that failed, start to end: the rule above first; then the server's words
 * in the screen's own box (`own`) or alert, or the plain "İşlem gerçekleştirilemedi." when
 * the answer has none. No failure is silent, and no dialog is without text.
 */
export function tellActionFailure(
  what: string,
  error: unknown,
  own?: (message: string) => void,
): void {
  if (reportActionFailure(what, error)) return;
  const message = serverMessage(error);
  if (message && own) own(message);
  else if (!message && failureStatus(error) === 429) showDanger(TOO_MANY_REQUESTS);
  else onlyMessageAlert('Uyarı', message ?? ACTION_FAILED);
}

/** For a load; queries report through their `meta` (see `core/query/queryClient.ts`). */
export function reportLoadFailure(what: string, error: unknown, kind: LoadKind = 'shown'): boolean {
  return report(what, error, kind === 'shown', false);
}
