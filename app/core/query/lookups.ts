import { queryOptions, type QueryKey, useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { BadAnswer } from '../../api/badAnswer';
import { isRecord } from '../../api/isRecord';
import type {
  ChildGenderItem,
  Duration,
  EverythingBundle,
  LookupItem,
  NextDayItem,
  StartTime,
} from '../../api/records';
import {
  getAll,
  getChildCounts,
  getChildGenders,
  getChildYears,
  getDays,
  getHours,
  getLocations,
  getParentGenders,
  getTalents,
  getTimes,
  getTowns,
} from '../../api/shared';

const listOf =
  <T>(what: string, request: () => Promise<{ data: unknown }>, pick = (body: unknown) => body) =>
  async (): Promise<T[]> => {
    const list = pick((await request()).data);
    if (!Array.isArray(list)) throw new BadAnswer(what);
    return list as T[];
  };

/** Lists that do not change within a session: loaded once, shared by every screen. */
const sessionList = <T>(what: string, request: () => Promise<{ data: unknown }>) =>
  queryOptions({
    queryKey: ['lookup', what],
    queryFn: listOf<T>(what, request),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: { what: `${what} lookup`, kind: 'background' as const },
  });

export const lookups = {
  towns: sessionList<LookupItem>('towns', getTowns),
  locations: sessionList<LookupItem>('locations', getLocations),
  talents: sessionList<LookupItem>('talents', getTalents),
  parentGenders: sessionList<LookupItem>('genders', getParentGenders),
  childGenders: sessionList<ChildGenderItem>('child genders', getChildGenders),
  childYears: sessionList<LookupItem>('child years', getChildYears),
  childCounts: sessionList<unknown>('child counts', getChildCounts),
  hours: sessionList<Duration>('hours', getHours),
  everything: queryOptions({
    queryKey: ['lookup', 'everything'],
    queryFn: async (): Promise<EverythingBundle> => {
      const body = (await getAll()).data;
      if (!isRecord(body)) throw new BadAnswer('everything bundle');
      return body as unknown as EverythingBundle;
    },
    staleTime: Infinity,
    gcTime: Infinity,
    meta: { what: 'everything bundle lookup', kind: 'background' },
  }),
  /**
   * The days move on: kept for the session but reloaded whenever a screen showing them asks
   * (`refetch` on its focus).
   */
  days: queryOptions({
    queryKey: ['lookup', 'days'],
    queryFn: listOf<NextDayItem>('days', getDays, (body) => (isRecord(body) ? body.data : null)),
    gcTime: Infinity,
    meta: { what: 'days lookup', kind: 'background' },
  }),
  /** Start times of one day; each day's list is its own entry. */
  times: (date: string) =>
    queryOptions({
      queryKey: ['lookup', 'times', date],
      queryFn: listOf<StartTime>('times', () => getTimes(date)),
      staleTime: Infinity,
      gcTime: Infinity,
      meta: { what: 'times lookup', kind: 'background' },
    }),
};

const NONE: never[] = [];

/**
 * A lookup list, empty until it has loaded; a failed load keeps what was loaded before (lookups
 * never show a message).
 */
export function useLookup<T, K extends QueryKey>(
  options: UseQueryOptions<T[], Error, T[], K>,
  enabled = true,
): T[] {
  const { data } = useQuery({ ...options, enabled });
  return data ?? NONE;
}
