// A phone build has no connection watcher: it counts as online, and a failed load alone falls
// back to the kept copy.
export function useOnline(): boolean {
  return true;
}

/** Calls `listener` when the connection comes back; a phone build has nothing to report it. */
export function onNetworkBack(_listener: () => void): () => void {
  return () => undefined;
}
