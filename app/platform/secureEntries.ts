import * as SecureStore from 'expo-secure-store';

import { createOrderedQueue } from './orderedQueue';

export type EntryKey = 'token' | 'role';

// Keychain / Keystore calls are asynchronous; the queue keeps a write and a later read in order.
const enqueue = createOrderedQueue();

export function getEntry(key: EntryKey): Promise<string | null> {
  return enqueue(() => SecureStore.getItemAsync(key));
}

export function setEntry(key: EntryKey, value: string): Promise<void> {
  return enqueue(() => SecureStore.setItemAsync(key, value));
}

export function removeEntry(key: EntryKey): Promise<void> {
  return enqueue(() => SecureStore.deleteItemAsync(key));
}
