import { createOrderedQueue } from './orderedQueue';

export type EntryKey = 'token' | 'role';

// Other tools read these two items by name; keep them plain localStorage items.
const enqueue = createOrderedQueue();

export function getEntry(key: EntryKey): Promise<string | null> {
  return enqueue(() => window.localStorage.getItem(key));
}

export function setEntry(key: EntryKey, value: string): Promise<void> {
  return enqueue(() => window.localStorage.setItem(key, value));
}

export function removeEntry(key: EntryKey): Promise<void> {
  return enqueue(() => window.localStorage.removeItem(key));
}
