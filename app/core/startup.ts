import { Platform } from 'react-native';

import { asFailure, BadAnswer, RequestFailure, tokenSent } from '../api/failure';
import type { BabySitterRecord, ParentRecord } from '../api/records';
import { asRemoteConfigs } from '../api/remoteConfigs';
import { getConfigs } from '../api/shared';
import { installedBuildNumber } from '../platform/buildNumber';
import { logDebug } from '../platform/logger';
import { getEntry } from '../platform/secureEntries';
import type { ConfigOutcome } from './configOutcome';
import { NO_CONNECTION, TOO_MANY_REQUESTS } from './noConnection';
import { asRole } from './roles';
import { sessionMark, signOutReset } from './signOut';
import { type AppState, isBabySitterRole, isParentRole } from './store';
import { type VersionState, versionStateFor } from './versionGate';

export type UpdateUI = (partial: Partial<AppState>) => void;
export type GetState = () => AppState;

export type { VersionState };
export { versionStateFor };

/**
 * The whole start, configuration and own record together, holds a member at most this long;
 * then the screens show with what is known.
 */
export const START_TIME_LIMIT = 10_000;

/** A start-up read still unanswered when the start's time was up. */
const startStalled = (what: string) =>
  new RequestFailure('no-answer', `no ${what} answer within the start's time`);

/** The read, or a failure without an answer once `until` (a clock time) has passed. */
function beforeDeadline<T>(request: Promise<T>, what: string, until?: number): Promise<T> {
  const left = until === undefined ? 0 : until - Date.now();
  // A read after the start (the second bootstrap) keeps the request's own limit.
  if (left <= 0) return request;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(startStalled(what)), left);
  });
  return Promise.race([request, stalled]).finally(() => clearTimeout(timer));
}

// The start tells a member once what held it back (no answer, or the server's limit): the
// screens are shown by then, so the flash has a host. The first notice of a launch is the one.
let pending: string | null = null;
let tellNotice: ((message: string) => void) | null = null;

function noteNotice(message: string): void {
  const tell = tellNotice;
  if (tell) {
    tellNotice = null;
    tell(message);
  } else pending ??= message;
}

/**
 * `tell` runs once, now or later, with what a start-up read of this launch met: no answer (no
 * connection, or the start's time ran out) or the server's limit, which keeps the member signed
 * in. Returns its removal.
 */
export function whenStartNotice(tell: (message: string) => void): () => void {
  if (pending !== null) {
    const message = pending;
    pending = null;
    tell(message);
    return () => undefined;
  }
  tellNotice = tell;
  return () => {
    if (tellNotice === tell) tellNotice = null;
  };
}

/** The launch is over (the root went away): nothing of it is told any more. */
export function forgetStartNotice(): void {
  pending = null;
  tellNotice = null;
}

/** A 401 on a start-up read ends the session only when it refused the token stored now. */
async function refusedStoredToken(failure: RequestFailure): Promise<boolean> {
  const sent = tokenSent(failure);
  if (sent === undefined) return false;
  const stored = await getEntry('token').catch(() => null);
  return stored === sent;
}

async function endIfRefused(error: unknown, updateUI: UpdateUI, what: string, mark: number) {
  logDebug(`${what} failed`, error);
  // A refusal that arrives after the session ended must not end the next one.
  if (sessionMark() !== mark) return;
  const failure = asFailure(error);
  // The start signs out on a refused token without a word; a passing limit keeps the session.
  if (failure.kind === 'session') {
    if ((await refusedStoredToken(failure)) && sessionMark() === mark) {
      await signOutReset(updateUI, 'startup');
    }
  } else if (failure.kind === 'limit') noteNotice(TOO_MANY_REQUESTS);
  else if (failure.kind === 'no-answer') noteNotice(NO_CONNECTION);
}

/** The session ended while the answer travelled: it is dropped. */
function ended(mark: number, what: string): boolean {
  if (sessionMark() === mark) return false;
  logDebug(`${what} answer of an ended session dropped`);
  return true;
}

/**
 * The member's own record as the start reads it, one read per role: the request and the check
 * of its answer, which live with the record (`app/data/ownRecord.ts`). A read that does not
 * give the record rejects.
 */
export interface OwnRecordReads {
  parent(): Promise<ParentRecord>;
  babysitter(): Promise<BabySitterRecord>;
}

/**
 * Loads the member's own record of `side` into the store; `until`: the clock time by which the
 * start goes on without it. A background read: a failure is only logged, a refused token ends
 * the session, no answer or a limit is said once the screens show.
 */
export async function loadOwnRecord(
  side: 'parent' | 'babysitter',
  reads: OwnRecordReads,
  updateUI: UpdateUI,
  until?: number,
): Promise<void> {
  const mark = sessionMark();
  const what = `${side} profile`;
  try {
    if (side === 'parent') {
      const record = await beforeDeadline(reads.parent(), what, until);
      if (!ended(mark, what)) updateUI({ parentProfile: record });
    } else {
      const record = await beforeDeadline(reads.babysitter(), what, until);
      if (!ended(mark, what)) updateUI({ profile: record });
    }
  } catch (error) {
    await endIfRefused(error, updateUI, `${what} load`, mark);
  }
}

/**
 * Restores the sign-in state from the device, then loads the member's own record with `reads`,
 * giving up on it at `until` (a clock time) when given.
 */
export async function runBootstrap(
  updateUI: UpdateUI,
  getState: GetState,
  onTokenRead: () => void,
  reads: OwnRecordReads,
  until?: number,
): Promise<void> {
  try {
    const role = await getEntry('role');
    // The device gives the role back as text; the store holds it as a number.
    updateUI({ role: asRole(role) });
  } catch (error) {
    logDebug('reading "role" failed', error);
  }
  try {
    const token = await getEntry('token');
    updateUI(token ? { isSignedIn: true, bearerToken: token } : { isSignedIn: false });
  } catch (error) {
    logDebug('reading "token" failed', error);
  }
  onTokenRead();
  const { role } = getState();
  if (isParentRole(role)) await loadOwnRecord('parent', reads, updateUI, until);
  if (isBabySitterRole(role)) await loadOwnRecord('babysitter', reads, updateUI, until);
}

/** The configuration request through the request layer, as an outcome. */
export async function askConfigs(): Promise<ConfigOutcome> {
  try {
    const answer = await getConfigs();
    return { status: answer.status, body: answer.data };
  } catch (error) {
    const failure = asFailure(error);
    return failure.status === undefined
      ? { status: undefined, error: failure }
      : { status: failure.status, body: failure.body };
  }
}

/**
 * The version gate of the launch. `answer` is the configuration request the entry already sent,
 * so it is asked for once; without one it is asked for here.
 */
export async function runVersionCheck(
  updateUI: UpdateUI,
  answer: Promise<ConfigOutcome> = askConfigs(),
): Promise<VersionState> {
  const outcome = await answer;
  if (outcome.status === 200) {
    const configs = asRemoteConfigs(outcome.body, Platform.OS);
    if (configs) {
      updateUI({ configs });
      return versionStateFor(configs, Platform.OS, installedBuildNumber());
    }
    logDebug('remote configuration failed', new BadAnswer('remote configuration'));
    return 2;
  }
  if (outcome.status === undefined || outcome.status >= 300) {
    logDebug('remote configuration failed', outcome);
    // The configuration is read without a token, so its refusal says nothing of the session;
    // a limit is only said, once the screens show.
    if (outcome.status === undefined) noteNotice(NO_CONNECTION);
    else if (outcome.status === 429) noteNotice(TOO_MANY_REQUESTS);
  }
  return 2;
}

export type ScreenSet = 'loading' | 'update' | 'babysitter' | 'parent' | 'signin';

/** What the root shows, first match wins. */
export function chooseScreenSet(
  state: AppState,
  loading: boolean,
  version: VersionState,
): ScreenSet {
  if (loading || (version !== 1 && version !== 2)) return 'loading';
  if (version === 1) return 'update';
  if (state.isSignedIn === true) return isBabySitterRole(state.role) ? 'babysitter' : 'parent';
  return 'signin';
}
