import { readShelf, writeShelf } from './shelfStorage';

/** The last answer a screen showed, and when it arrived (ms since the epoch). */
export interface KeptCopy<T> {
  savedAt: number;
  value: T;
}

interface Shelf {
  owner: string;
  copies: Record<string, KeptCopy<unknown>>;
}

/**
 * Whose copies these are: the role and a fingerprint of the session's token (FNV-1a), so a
 * copy is never shown to a session it did not come from. Null while nobody is signed in.
 */
export function copyOwner(role: unknown, token: string | null | undefined): string | null {
  if (!token || (String(role) !== '1' && String(role) !== '2')) return null;
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i += 1) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${role}:${hash.toString(16)}`;
}

function shelfOf(owner: string): Shelf {
  try {
    const parsed: unknown = JSON.parse(readShelf() ?? 'null');
    const shelf = parsed as Shelf | null;
    if (shelf && shelf.owner === owner && typeof shelf.copies === 'object' && shelf.copies) {
      return shelf;
    }
  } catch {
    // unreadable: start afresh
  }
  return { owner, copies: {} };
}

/** Keeps `value` as the copy of `key`; another session's shelf is replaced, never merged. */
export function keepCopy(owner: string, key: string, value: unknown, now = Date.now()): void {
  const shelf = shelfOf(owner);
  shelf.copies[key] = { savedAt: now, value };
  writeShelf(JSON.stringify(shelf));
}

export function readCopy<T>(owner: string, key: string): KeptCopy<T> | null {
  const copy = shelfOf(owner).copies[key];
  return copy && typeof copy.savedAt === 'number' ? (copy as KeptCopy<T>) : null;
}

/** Sign-out and account deletion: nothing of the member stays. */
export function clearCopies(): void {
  writeShelf(null);
}
