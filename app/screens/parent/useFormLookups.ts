import { type QueryKey, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ChildGenderItem } from '../../api/records';
import { useRefetchOnFocus } from '../../core/query';
import { lookups, useLookup } from '../../data/lookups';
import { hourOptions } from './searchForm';

/** The child gender that is never offered for a child. */
const NOT_FOR_CHILDREN = 3;
const NONE: never[] = [];

/**
 * A lookup the form shows: its failure is told as a shown load's is, since a picker left empty
 * would look like a form with nothing to offer.
 */
function useShownLookup<T, K extends QueryKey>(
  options: UseQueryOptions<T[], Error, T[], K>,
  enabled = true,
) {
  const meta = { what: options.meta?.what ?? 'lookup', kind: 'shown' as const };
  return useQuery({ ...options, meta, enabled });
}

/**
 * The lookups of the search form, shared with every screen of the session; the days move on,
 * so they are asked for again each time the form is shown, and the start times of each chosen
 * day once (none while no day is chosen).
 */
export function useFormLookups(date: unknown, time: unknown, clearTime: () => void) {
  const townsQuery = useShownLookup(lookups.towns);
  const gendersQuery = useShownLookup(lookups.parentGenders);
  const placesQuery = useShownLookup(lookups.locations);
  const ageRangesQuery = useShownLookup(lookups.childYears);
  const childGendersQuery = useShownLookup(lookups.childGenders);
  const childCountsQuery = useShownLookup(lookups.childCounts);
  // Loaded as the form always has; nothing on this screen offers skills.
  useLookup(lookups.talents);
  const hoursQuery = useShownLookup(lookups.hours);
  const daysQuery = useShownLookup(lookups.days);
  useRefetchOnFocus(daysQuery.refetch);

  const day = typeof date === 'string' ? date : '';
  const timesQuery = useShownLookup(lookups.times(day), day !== '');

  const queries = [
    townsQuery,
    gendersQuery,
    placesQuery,
    ageRangesQuery,
    childGendersQuery,
    childCountsQuery,
    hoursQuery,
    daysQuery,
    ...(day === '' ? [] : [timesQuery]),
  ];
  // A list that never loaded leaves a picker that cannot be filled: the form gives way to the
  // notice. One that loaded before and failed to reload keeps its entries.
  const failing = queries.filter((q) => q.isError && q.data === undefined);
  const failed = failing.length > 0;
  // A list not yet in leaves a picker with nothing to offer: the form waits for them all (a
  // chosen day's start times have their own picker's wait).
  const waiting =
    !failed && queries.some((q) => q !== timesQuery && q.data === undefined && q.isFetching);
  const retry = () => {
    for (const q of failing) void q.refetch();
  };

  const towns = townsQuery.data ?? NONE;
  const genders = gendersQuery.data ?? NONE;
  const places = placesQuery.data ?? NONE;
  const ageRanges = ageRangesQuery.data ?? NONE;
  const allChildGenders = childGendersQuery.data ?? NONE;
  const childCounts = childCountsQuery.data ?? NONE;
  const lookupHours = hoursQuery.data ?? NONE;
  const days = daysQuery.data ?? NONE;
  const times = day === '' ? NONE : (timesQuery.data ?? NONE);

  const childGenders = useMemo<ChildGenderItem[]>(
    () => allChildGenders.filter((g) => Number(g?.id) !== NOT_FOR_CHILDREN),
    [allChildGenders],
  );

  // Once a start time is chosen, its own rule decides the hours.
  const [timeHours, setTimeHours] = useState<string[] | null>(null);
  const hours = useMemo(() => timeHours ?? lookupHours.map(String), [timeHours, lookupHours]);

  // A start time the newly chosen day does not offer would be sent without showing in its
  // picker: it goes, as a duration the new start time does not allow does.
  const stale =
    day !== '' && timesQuery.isSuccess && typeof time === 'string' && time !== ''
      ? !times.includes(time)
      : false;
  useEffect(() => {
    if (stale) clearTime();
  }, [stale, clearTime]);

  /** A newly chosen start time decides how many hours are still offered. */
  const chooseTime = useCallback(
    (chosen: unknown): string[] => {
      const options = hourOptions(times, chosen);
      setTimeHours(options);
      return options;
    },
    [times],
  );

  return {
    towns,
    days,
    times,
    hours,
    genders,
    places,
    ageRanges,
    childGenders,
    maxChildren: childCounts.length,
    chooseTime,
    failed,
    waiting,
    retry,
  };
}

export type FormLookups = ReturnType<typeof useFormLookups>;
