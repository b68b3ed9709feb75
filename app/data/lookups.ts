import { queryOptions, type QueryKey, useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { readBody, readData, v } from '../api/answer';
import { BadAnswer } from '../api/badAnswer';
import { isRecord } from '../api/isRecord';
import { preferenceListsShape } from '../api/shapes/babysitter';
import { gendersShape } from '../api/shapes/profiles';
import {
  childGenderShape,
  durationShape,
  lookupItemShape,
  nextDayShape,
  startTimeShape,
} from '../api/shapes/lookups';
import type { EverythingBundle } from '../api/records';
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
} from '../api/shared';

/** A lookup answer is the list itself; every entry must be one a picker can offer. */
const listOf =
  <S extends v.GenericSchema>(what: string, item: S, request: () => Promise<{ data: unknown }>) =>
  async (): Promise<v.InferOutput<S>[]> =>
    readBody((await request()).data, v.array(item), what);

/** Lists that do not change within a session: loaded once, shared by every screen. */
const sessionList = <S extends v.GenericSchema>(
  what: string,
  item: S,
  request: () => Promise<{ data: unknown }>,
) =>
  queryOptions({
    queryKey: ['lookup', what],
    queryFn: listOf(what, item, request),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: { what: `${what} lookup`, kind: 'background' as const },
  });

export const lookups = {
  towns: sessionList('towns', lookupItemShape, getTowns),
  locations: sessionList('locations', lookupItemShape, getLocations),
  talents: sessionList('talents', lookupItemShape, getTalents),
  parentGenders: sessionList('genders', lookupItemShape, getParentGenders),
  childGenders: sessionList('child genders', childGenderShape, getChildGenders),
  childYears: sessionList('child years', lookupItemShape, getChildYears),
  childCounts: sessionList('child counts', v.unknown(), getChildCounts),
  hours: sessionList('hours', durationShape, getHours),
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
    queryFn: async () => readData((await getDays()).data, v.array(nextDayShape), 'days'),
    gcTime: Infinity,
    meta: { what: 'days lookup', kind: 'background' },
  }),
  /** Start times of one day; each day's list is its own entry. */
  times: (date: string) =>
    queryOptions({
      queryKey: ['lookup', 'times', date],
      queryFn: listOf('times', startTimeShape, () => getTimes(date)),
      staleTime: Infinity,
      gcTime: Infinity,
      meta: { what: 'times lookup', kind: 'background' },
    }),
};

/** The lists the work preferences are chosen from, checked as that form reads them. */
export const selectPreferenceLists = (bundle: EverythingBundle) =>
  readBody(bundle, preferenceListsShape, 'preference lists');

/** The genders a profile's picker offers, checked as that form reads them. */
export const checkedGenders = (list: unknown) => readBody(list, gendersShape, 'genders');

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

/** A gender a profile's picker offers. */
export type GenderChoice = ReturnType<typeof checkedGenders>[number];
