import {
  hashKey,
  isCancelledError,
  type QueryCacheNotifyEvent,
  type QueryKey,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/** What an update of the query did, when it is one the listener hears: its data or its error. */
type Heard = (event: QueryCacheNotifyEvent & { type: 'updated' }) => { value: unknown } | null;

/** Calls `listener` with what `hear` picks from each update of the query `key`. */
function useQueryEvents<T>(key: QueryKey, hear: Heard, listener: (value: T) => void): void {
  const client = useQueryClient();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const hash = hashKey(key);
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.query.queryHash !== hash) return;
        const heard = hear(event);
        if (heard) latest.current(heard.value as T);
      }),
    [client, hash, hear],
  );
}

const answers: Heard = ({ action }) =>
  action.type === 'success' && !action.manual ? { value: action.data } : null;

const failures: Heard = ({ action }) =>
  action.type === 'error' && !isCancelledError(action.error) ? { value: action.error } : null;

/**
 * Calls `listener` with each answer the server gives the query `key` (never with data a screen
 * set by hand): what a screen does once per answer, outside the query's function.
 */
export function useOnAnswer<T>(key: QueryKey, listener: (data: T) => void): void {
  useQueryEvents(key, answers, listener);
}

/** Calls `listener` with each failure of the query `key` that was not a cancelled load. */
export function useOnFailure(key: QueryKey, listener: (error: unknown) => void): void {
  useQueryEvents(key, failures, listener);
}
