import { isRecord } from './isRecord';

/**
 * What went wrong with a request, the only thing a caller branches on:
 * - `no-answer`: no connection, a refused socket, the time limit, or the caller stopped it;
 * - `session`: 401, the server no longer takes the token the request carried;
 * - `limit`: 429, a passing limit;
 * - `refused`: another 4xx, with the server's field messages and sentence;
 * - `server`: 5xx or any other status the app does not expect;
 * - `bad-data`: an answer that is not the record it should be.
 */
export type FailureKind = 'no-answer' | 'session' | 'limit' | 'refused' | 'server' | 'bad-data';

/** A validation map: field name to a list of texts. */
export type FieldMessages = Record<string, unknown>;

/** The server's words, when they are words: not empty, not "null" or "undefined". */
export function usableText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

/** The `message` of a body, when it says something. */
export function messageOf(body: unknown): string | null {
  return isRecord(body) ? usableText(body.message) : null;
}

/** A validation map in the body's `data` (each member a list), or null. */
function fieldsOf(body: unknown): FieldMessages | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return null;
  const entries = Object.values(data);
  return entries.length > 0 && entries.every(Array.isArray) ? data : null;
}

// The token a refused request carried, kept off the failure's own members so no log shows it.
const carried = new WeakMap<RequestFailure, string | null>();

// Known by a brand as well as by its class: a second copy of this module (a test's isolated
// registry) makes failures that are the same thing.
const BRAND = Symbol.for('tolvi.requestFailure');

/** Whether `error` is a request failure (of any copy of this module). */
export function isRequestFailure(error: unknown): error is RequestFailure {
  return (
    error instanceof RequestFailure ||
    (typeof error === 'object' && error !== null && (error as { [BRAND]?: true })[BRAND] === true)
  );
}

export class RequestFailure extends Error {
  readonly kind: FailureKind;
  /** HTTP status of the answer; undefined when none came or the answer was unreadable. */
  readonly status: number | undefined;
  /** Parsed body of the answer, for logs and for the screens that still read it. */
  readonly body: unknown;
  /** The validation map of a refusal, a limit or a 401, when the server sent one. */
  readonly fields: FieldMessages | null;
  /** The server's sentence on a refusal, a limit or a 401, when it sent one. */
  readonly text: string | null;
  /** A request its caller stopped (its screen went, the session ended): nobody is told. */
  readonly cancelled: boolean;

  constructor(
    kind: FailureKind,
    message: string,
    answer?: { status?: number; body?: unknown },
    cancelled = false,
  ) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = answer?.status;
    this.body = answer?.body;
    // A 401 carries its words too: where nobody is signed in (a sign-in step) it is a refusal.
    const spoken = kind === 'refused' || kind === 'limit' || kind === 'session';
    this.fields = spoken ? fieldsOf(answer?.body) : null;
    this.text = spoken ? messageOf(answer?.body) : null;
    this.cancelled = cancelled;
    Object.defineProperty(this, BRAND, { value: true });
  }

  /** The same answer taken as a plain refusal (a 401 where no session was running). */
  asRefusal(): RequestFailure {
    return new RequestFailure('refused', this.message, { status: this.status, body: this.body });
  }
}

/** The kind an HTTP status stands for; undefined for a success. */
export function kindOfStatus(status: number): FailureKind | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status === 401) return 'session';
  if (status === 429) return 'limit';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

/** The failure of an answer with `status` and `body`, sent with `token` (undefined: none). */
export function answeredFailure(
  status: number,
  body: unknown,
  what: string,
  token?: string | null,
): RequestFailure {
  const failure = new RequestFailure(kindOfStatus(status) ?? 'server', `${what}: ${status}`, {
    status,
    body,
  });
  if (token !== undefined) carried.set(failure, token);
  return failure;
}

/** A body that is not the record it should be: a failure like any other, never a record. */
export class BadAnswer extends RequestFailure {
  constructor(what: string) {
    super('bad-data', `unexpected ${what} answer`);
    this.name = 'BadAnswer';
  }
}

/** Whatever a request or the reading of its answer threw, as a failure. */
export function asFailure(error: unknown): RequestFailure {
  if (isRequestFailure(error)) return error;
  // A fault in reading an answer (a member of undefined, say) is an answer that did not fit.
  const failure = new RequestFailure(
    'bad-data',
    error instanceof Error ? error.message : 'request failed',
  );
  return failure;
}

/** The kind of whatever was thrown. */
export const failureKind = (error: unknown): FailureKind => asFailure(error).kind;

/** A failure that came without an answer (the stopped ones included). */
export const isNoAnswer = (error: unknown): boolean => failureKind(error) === 'no-answer';

/**
 * The bearer token a refused request carried: a text, null for "Bearer null", undefined when the
 * request carried no Authorization at all (or the failure is not a refusal of the session).
 */
export function tokenSent(failure: RequestFailure): string | null | undefined {
  return carried.get(failure);
}
