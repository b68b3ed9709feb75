import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ChildGenderItem } from '../../api/records';
import { lookups, useLookup, useRefetchOnFocus } from '../../core/query';
import { hourOptions } from './searchForm';

/** The child gender that is never offered for a child. */
const NOT_FOR_CHILDREN = 3;
const NONE: never[] = [];

/**
 * The lookups of the search form, shared with every screen of the session; the days move on,
 * so they are asked for again each time the form is shown, and the start times of each chosen
 * day once (none while no day is chosen).
 */
export function useFormLookups(date: unknown, time: unknown, clearTime: () => void) {
  const towns = useLookup(lookups.towns);
  const genders = useLookup(lookups.parentGenders);
  const places = useLookup(lookups.locations);
  const ageRanges = useLookup(lookups.childYears);
  const allChildGenders = useLookup(lookups.childGenders);
  const childCounts = useLookup(lookups.childCounts);
  // Loaded as the form always has; nothing on this screen offers skills.
  useLookup(lookups.talents);
  const lookupHours = useLookup(lookups.hours);
  const daysQuery = useQuery(lookups.days);
  useRefetchOnFocus(daysQuery.refetch);
  const days = daysQuery.data ?? NONE;

  const day = typeof date === 'string' ? date : '';
  const timesQuery = useQuery({ ...lookups.times(day), enabled: day !== '' });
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
  };
}

export type FormLookups = ReturnType<typeof useFormLookups>;
