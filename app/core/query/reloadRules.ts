import { useFocusEffect } from '@react-navigation/native';
import {
  type QueryKey,
  useQuery,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { AppState } from '../store';

/**
 * Runs `refetch` each time the screen gains focus again. The first focus is skipped: the
 * query's own load at mount covers it.
 */
export function useRefetchOnFocus(refetch: () => unknown): void {
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      void latest.current();
    }, []),
  );
}

/** A screen drawn for a moment after its member signed out asks for nothing more. */
export function useMemberPresent(): boolean {
  return useSelector((state: AppState) => state.isSignedIn !== false);
}

/** Data a screen loads when it is shown and again each time it gains focus. */
export function useQueryOnEveryFocus<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): UseQueryResult<T, Error> {
  const present = useMemberPresent();
  const enabled = present ? options.enabled : false;
  const query = useQuery({ ...options, enabled });
  // A load the screen holds back (no member, a redirect) is not asked for on focus either.
  useRefetchOnFocus(() => (enabled === false ? undefined : query.refetch()));
  return query;
}

/**
 * Data a screen loads once, when it is first shown: each opening asks again, returns to it
 * do not.
 */
export function useQueryOnceShown<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): UseQueryResult<T, Error> {
  const present = useMemberPresent();
  return useQuery({
    staleTime: Infinity,
    refetchOnMount: 'always',
    ...options,
    enabled: present ? options.enabled : false,
  });
}

/**
 * Pull-to-refresh for a list: `refreshing` holds while the pull's own reload runs (a reload on
 * focus does not show the spinner).
 */
export function usePullToRefresh(refetch: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, onRefresh };
}
