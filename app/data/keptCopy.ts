import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { isNoAnswer } from '../api/outcome';
import { useOnline } from '../core/offline/connectivity';
import { copyOwner, readCopy, type KeptCopy } from '../core/offline/copyShelf';
import type { AnswerEffects } from '../core/query/answerEffects';
import type { AppState } from '../core/store';

export interface KeptAnswer<T> {
  /** The browser knows it has no connection. */
  online: boolean;
  /** What the load's meta names, so the cache keeps each fresh answer as the copy. */
  effects: AnswerEffects;
  /** The kept copy once the load got no answer; null otherwise (or none, or another session's). */
  recalled: (error: unknown) => KeptCopy<T> | null;
  /** The kept copy whatever the load did. */
  recall: () => KeptCopy<T> | null;
}

/** The signed-in member's offline copy of one load's answer, kept by the cache (answerEffects). */
export function useKeptAnswer<T>(key: string): KeptAnswer<T> {
  const online = useOnline();
  const owner = useSelector((state: AppState) => copyOwner(state.role, state.bearerToken));
  return useMemo(() => {
    const recall = () => (owner ? readCopy<T>(owner, key) : null);
    return {
      online,
      effects: owner ? { copy: { owner, key } } : {},
      recall,
      recalled: (error: unknown) => (error && isNoAnswer(error) ? recall() : null),
    };
  }, [online, owner, key]);
}
