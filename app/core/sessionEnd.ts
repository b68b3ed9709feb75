import type { RequestFailure } from '../api/failure';

/**
 * A member call refused with 401 after start-up. The shell registers what it does about it here,
 * so the failure rule can reach it without holding the store.
 */
type Refused = (failure: RequestFailure) => boolean;

let handler: Refused | null = null;

/** Registers the shell's handling; returns its removal. */
export function onSessionRefused(end: Refused): () => void {
  handler = end;
  return () => {
    if (handler === end) handler = null;
  };
}

/**
 * Hands a 401 to the shell while a session runs; true when the shell takes it (the member is
 * told, or the refusal belongs to a session that is no longer the stored one).
 */
export function sessionRefused(failure: RequestFailure): boolean {
  return handler ? handler(failure) : false;
}
