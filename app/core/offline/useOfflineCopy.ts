import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { AppState } from '../store';
import { useOnline } from './connectivity';
import { copyOwner, keepCopy, readCopy, type KeptCopy } from './copyShelf';

export interface OfflineCopy<T> {
  /** The browser knows it has no connection. */
  online: boolean;
  /** Keeps a fresh answer as the copy to show offline. */
  keep(value: T): void;
  /** The kept copy, or null (none, or another session's). */
  recall(): KeptCopy<T> | null;
}

/** The signed-in member's kept copy of one screen's answer. */
export function useOfflineCopy<T>(key: string): OfflineCopy<T> {
  const online = useOnline();
  const owner = useSelector((state: AppState) => copyOwner(state.role, state.bearerToken));
  const keep = useCallback((value: T) => owner && keepCopy(owner, key, value), [owner, key]);
  const recall = useCallback(() => (owner ? readCopy<T>(owner, key) : null), [owner, key]);
  return useMemo(() => ({ online, keep, recall }), [online, keep, recall]);
}
