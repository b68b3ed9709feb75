import { useEffect, useSyncExternalStore } from 'react';

// Which screens show a kept copy now, and the copy's time: what is opened from such a screen
// is read-only too, until the screen has a fresh answer.
const shownAt = new Map<string, number>();
const listeners = new Set<() => void>();

function set(key: string, savedAt: number | null) {
  if ((shownAt.get(key) ?? null) === savedAt) return;
  if (savedAt === null) shownAt.delete(key);
  else shownAt.set(key, savedAt);
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A screen says that it shows the copy kept at `savedAt` (null: a fresh answer). */
export function useShowsKeptCopy(key: string, savedAt: number | null): void {
  useEffect(() => {
    set(key, savedAt);
  }, [key, savedAt]);
  useEffect(() => () => set(key, null), [key]);
}

/** The time of the kept copy that screen `key` shows, or null while it shows a fresh answer. */
export function useKeptCopyShownAt(key: string | undefined): number | null {
  return useSyncExternalStore(
    subscribe,
    () => (key === undefined ? null : (shownAt.get(key) ?? null)),
    () => null,
  );
}
