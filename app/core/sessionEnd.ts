/**
 * A member call refused with 401 after start-up: the session ended elsewhere (the token was
 * revoked). The shell registers what ends it here, so the failure rule can reach it without
 * holding the store.
 */
type EndSession = () => boolean;

let handler: EndSession | null = null;

/** Registers the shell's ending; returns its removal. */
export function onSessionRefused(end: EndSession): () => void {
  handler = end;
  return () => {
    if (handler === end) handler = null;
  };
}

/** Ends the session when one is signed in; true when it did (the member was told). */
export function sessionRefused(): boolean {
  return handler ? handler() : false;
}
