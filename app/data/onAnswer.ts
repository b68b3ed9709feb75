import { hashKey, isCancelledError, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * Calls `listener` with each answer the server gives the query `key` (never with data a screen
 * set by hand): what a screen does once per answer, outside the query's function.
 */
export function useOnAnswer<T>(key: QueryKey, listener: (data: T) => void): void {
  const client = useQueryClient();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const hash = hashKey(key);
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        if (event.action.manual || event.query.queryHash !== hash) return;
        latest.current(event.action.data as T);
      }),
    [client, hash],
  );
}

/** Calls `listener` with each failure of the query `key` that was not a cancelled load. */
export function useOnFailure(key: QueryKey, listener: (error: unknown) => void): void {
  const client = useQueryClient();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const hash = hashKey(key);
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error') return;
        if (event.query.queryHash !== hash || isCancelledError(event.action.error)) return;
        latest.current(event.action.error);
      }),
    [client, hash],
  );
}
