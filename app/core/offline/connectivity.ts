// A phone build has no connection watcher: it counts as online, and a failed load alone falls
// back to the kept copy.
export function useOnline(): boolean {
  return true;
}
