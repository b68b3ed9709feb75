import { asFailure, type FieldMessages, type RequestFailure, usableText } from '../api/failure';
import { logDebug } from '../platform/logger';
import { onlyMessageAlert } from './dialogs';
import { NO_CONNECTION, showDanger, showNoConnection, TOO_MANY_REQUESTS } from './noConnection';
import { sessionRefused } from './sessionEnd';

export { usableText } from '../api/failure';
export { TOO_MANY_REQUESTS };

/**
 * How a load was started: `shown` for what a screen shows (its first load, a reload on focus, a
 * pull), `background` for what only feeds a screen (lookups, prefills, start-up reads).
 */
export type LoadKind = 'shown' | 'background';

export const ACTION_FAILED = 'İşlem gerçekleştirilemedi. Lütfen tekrar deneyin.';
export const SESSION_ENDED = 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.';
export const REFRESH_FAILED = 'Bilgiler yenilenemedi. Lütfen tekrar deneyin.';

// A server may answer its limit in English ("Too Many Attempts."); only Turkish is shown.
const TURKISH_LETTER = /[çğıöşüÇĞİÖŞÜ]/;

/** Where a screen can put the server's own words beside the app's flashes and alerts. */
export interface Place {
  /** The screen has an error box of its own (fields, or one line). */
  box?: boolean;
}

/**
 * The server's sentence that may be shown for `failure` at `place`: a refusal's always; a
 * limit's only in a screen's own box and only when it is Turkish. Null otherwise.
 */
export function serverWords(failure: RequestFailure, place: Place = {}): string | null {
  if (failure.kind === 'refused') return failure.text;
  if (failure.kind === 'limit' && place.box && failure.text && TURKISH_LETTER.test(failure.text)) {
    return failure.text;
  }
  return null;
}

/**
 * The field messages a screen's own box may show for a failure: a refusal's, and a limit's when
 * its words are Turkish. Null when there are none to show.
 */
export function boxFields(error: unknown): FieldMessages | null {
  const failure = asFailure(error);
  if (failure.kind === 'refused') return failure.fields;
  if (failure.kind !== 'limit' || !failure.fields) return null;
  const first = Object.values(failure.fields).find(Array.isArray)?.[0];
  return typeof first === 'string' && TURKISH_LETTER.test(first) ? failure.fields : null;
}

/** What the member is told for a failure: the one place where its kind becomes words. */
export function failureWords(error: unknown, place: Place = {}): string {
  const failure = asFailure(error);
  switch (failure.kind) {
    case 'no-answer':
      return NO_CONNECTION;
    case 'session':
      return SESSION_ENDED;
    case 'limit':
      return serverWords(failure, place) ?? TOO_MANY_REQUESTS;
    case 'refused':
      return failure.text ?? ACTION_FAILED;
    case 'server':
    case 'bad-data':
      return ACTION_FAILED;
  }
}

/** A limit whose Turkish field messages the screen's own box takes. */
const boxed = (failure: RequestFailure, place: Place) =>
  place.box === true && boxFields(failure) !== null;

/**
 * The one rule for failed requests of both roles. Every failure is logged. A 401 that refused the
 * running session ends it (the shell signs out and says so); where no session runs it is a
 * refusal like any other. Otherwise, for a tapped action and a shown load: no answer shows the
 * no-connection flash, a limit the too-many flash (unless the screen's own box takes the server's
 * Turkish words). Background loads and requests their caller stopped stay silent. Returns null
 * when nothing more is to be said, else the failure as the screen is to take it.
 */
function settle(what: string, error: unknown, tell: boolean, place: Place): RequestFailure | null {
  const failure = asFailure(error);
  logDebug(`${what} failed`, failure);
  if (failure.cancelled) return null;
  if (failure.kind === 'session') {
    if (sessionRefused(failure)) return null;
    return settle(what, failure.asRefusal(), tell, place);
  }
  if (!tell) return failure;
  if (failure.kind === 'no-answer') {
    showNoConnection();
    return null;
  }
  if (failure.kind === 'limit' && serverWords(failure, place) === null && !boxed(failure, place)) {
    showDanger(TOO_MANY_REQUESTS);
    return null;
  }
  return failure;
}

/**
 * For a request a member started by a tap, when the screen has more to say on an answered
 * failure (its error box, a Part's own alert). Returns true when the member was told.
 */
export function reportActionFailure(what: string, error: unknown, place: Place = {}): boolean {
  return settle(what, error, true, place) === null;
}

/** The server's own words on a refusal, when it sent usable ones. */
export function serverMessage(error: unknown): string | null {
  const failure = asFailure(error);
  return serverWords(failure.kind === 'session' ? failure.asRefusal() : failure);
}

/** Where a tapped action's screen puts what the server said, beside the app's alerts. */
export interface TapWords {
  /** The screen's error box: a refusal's field messages go there. */
  box?: (fields: FieldMessages) => void;
  /** The screen's own line for the server's sentence. */
  own?: (message: string) => void;
  /**
   * The screen words an answered failure itself (a Part's own alert or flash) and returns true;
   * false leaves it to the words below. No answer, an ended session and a plain limit are told
   * by the rule before it.
   */
  answered?: (failure: RequestFailure) => boolean;
}

/** A validation map with at least one field message to show. */
function saysSomething(fields: FieldMessages | null): fields is FieldMessages {
  return (
    fields !== null &&
    Object.values(fields).some((value) =>
      Array.isArray(value) ? value.some((text) => usableText(text) !== null) : false,
    )
  );
}

/**
 * For a tapped action that failed, start to end: the rule above first; then the server's field
 * messages in the screen's box, the screen's own words for the failure, the server's sentence in
 * the screen's own line or an alert, or the plain "İşlem gerçekleştirilemedi." when the answer
 * has none. No failure is silent, and no dialog is without text.
 */
export function tellTapFailure(what: string, error: unknown, words: TapWords = {}): void {
  const place = { box: words.box !== undefined || words.own !== undefined };
  const failure = settle(what, error, true, place);
  if (failure === null) return;
  const fields = words.box ? boxFields(failure) : null;
  if (words.box && saysSomething(fields)) return words.box(fields);
  // A limit whose words found no place of the screen's own: the plain flash.
  if (failure.kind === 'limit' && !words.own) return showDanger(TOO_MANY_REQUESTS);
  if (words.answered?.(failure)) return;
  const text = serverWords(failure, place);
  if (text && words.own) words.own(text);
  else onlyMessageAlert('Uyarı', failureWords(failure, place));
}

/** `tellTapFailure` with only the screen's own line (`own`) for the server's sentence. */
export function tellActionFailure(
  what: string,
  error: unknown,
  own?: (message: string) => void,
): void {
  tellTapFailure(what, error, { own });
}

/** For a load; queries report through their `meta` (see `core/query/queryClient.ts`). */
export function reportLoadFailure(what: string, error: unknown, kind: LoadKind = 'shown'): boolean {
  return settle(what, error, kind === 'shown', {}) === null;
}
