import { isNoAnswer } from '../api/outcome';
import { logDebug } from '../platform/logger';
import { showNoConnection } from './noConnection';

/**
 * How a load was started: `shown` for what a screen shows (its first load, a reload on focus, a
 * pull), `background` for what only feeds a screen (lookups, prefills, start-up reads).
 */
export type LoadKind = 'shown' | 'background';

/**
 * The one rule for failed requests of both roles. Every failure is logged. A failure without an
 * answer shows the no-connection flash for a tapped action and for a shown load; background
 * loads stay silent. Answered failures are the screen's own (its error box or alert). Returns
 * true when the member was told, so the caller shows nothing more.
 */
function report(what: string, error: unknown, tell: boolean): boolean {
  logDebug(`${what} failed`, error);
  if (!tell || !isNoAnswer(error)) return false;
  showNoConnection();
  return true;
}

/** For a request a member started by a tap. */
export function reportActionFailure(what: string, error: unknown): boolean {
  return report(what, error, true);
}

/** For a load; queries report through their `meta` (see `core/query/queryClient.ts`). */
export function reportLoadFailure(what: string, error: unknown, kind: LoadKind = 'shown'): boolean {
  return report(what, error, kind === 'shown');
}
