import {
  focusManager,
  onlineManager,
  type Query,
  type QueryClient,
  type QueryFunctionContext,
} from '@tanstack/react-query';

import { asFailure } from '../../api/failure';
import { reportLoadFailure } from '../failures';

const FIRST_PAUSE = 2_000;
export const LONGEST_PAUSE = 30_000;

/** The pause before the next try after `failures` loads in a row got no answer. */
export function retryPause(failures: number): number {
  return Math.min(LONGEST_PAUSE, FIRST_PAUSE * 2 ** Math.max(0, failures - 1));
}

/** A load that got no answer, and not because its caller stopped it. */
export function failedWithoutAnswer(query: Query): boolean {
  const { error, status } = query.state;
  if (status !== 'error' || error == null) return false;
  const failure = asFailure(error);
  return failure.kind === 'no-answer' && !failure.cancelled;
}

/**
 * A server that goes away while the network stays up gives no event to reload on. So a load a
 * screen still shows that failed without an answer tries again by itself, with a pause that
 * grows to at most `LONGEST_PAUSE`, while the app is in the foreground and online (coming back
 * to either reloads it anyway). A try runs the load's function quietly beside the cache: the
 * screen keeps what it shows (its notice, its kept copy) and no loading sign covers it until an
 * answer is in; nobody is told of a try that fails, the member heard of the first failure.
 * An answer, the screen going, or a load of its own ends the tries.
 */
export function retryWhileShown(client: QueryClient): () => void {
  const failures = new Map<Query, number>();
  const timers = new Map<Query, ReturnType<typeof setTimeout>>();
  const tries = new Map<Query, AbortController>();

  const stop = (query: Query) => {
    clearTimeout(timers.get(query));
    timers.delete(query);
    tries.get(query)?.abort();
    tries.delete(query);
  };

  const schedule = (query: Query) => {
    stop(query);
    if (!query.isActive()) return;
    const count = failures.get(query) ?? 1;
    timers.set(
      query,
      setTimeout(() => void tryAgain(query), retryPause(count)),
    );
  };

  async function tryAgain(query: Query) {
    timers.delete(query);
    const load = query.options.queryFn;
    if (!query.isActive() || !failedWithoutAnswer(query) || typeof load !== 'function') return;
    if (query.state.fetchStatus !== 'idle') return;
    if (!focusManager.isFocused() || !onlineManager.isOnline()) return;
    const controller = new AbortController();
    tries.set(query, controller);
    const context = {
      client,
      queryKey: query.queryKey,
      meta: query.meta,
      signal: controller.signal,
    } as QueryFunctionContext;
    try {
      const data = await load(context);
      if (controller.signal.aborted) return;
      tries.delete(query);
      client.setQueryData(query.queryKey, data);
    } catch (error) {
      if (controller.signal.aborted) return;
      tries.delete(query);
      reportLoadFailure(query.meta?.what ?? String(query.queryKey[0]), error, 'background');
      // Answered: the server is back, and the screen's own reload rules take over.
      if (asFailure(error).kind !== 'no-answer') return;
      failures.set(query, (failures.get(query) ?? 0) + 1);
      schedule(query);
    }
  }

  const unsubscribe = client.getQueryCache().subscribe((event) => {
    const { query } = event;
    switch (event.type) {
      case 'updated':
        if (event.action.type === 'fetch') {
          // A load of its own (a tap, a focus) replaces the try.
          stop(query);
        } else if (event.action.type === 'success') {
          failures.delete(query);
          stop(query);
        } else if (event.action.type === 'error') {
          if (failedWithoutAnswer(query)) {
            failures.set(query, (failures.get(query) ?? 0) + 1);
            schedule(query);
          } else {
            failures.delete(query);
            stop(query);
          }
        }
        break;
      case 'observerAdded':
        // A screen shown again over a load that failed: the tries go on from where they were.
        if (failedWithoutAnswer(query) && !timers.has(query) && !tries.has(query)) schedule(query);
        break;
      case 'observerRemoved':
        if (!query.isActive()) stop(query);
        break;
      case 'removed':
        failures.delete(query);
        stop(query);
        break;
    }
  });

  return () => {
    unsubscribe();
    for (const query of [...new Set([...timers.keys(), ...tries.keys()])]) stop(query);
  };
}
