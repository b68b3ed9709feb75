import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LookupItem, NextDayItem, StartTime } from '../../../api/records';
import { getDays, getHours, getParentGenders, getTimes, getTowns } from '../../../api/shared';
import { hourOptions } from '../searchForm';
import { listOr, loadList } from './lookupList';

/**
 * The lookups of the search form part: loaded each time the screen is shown, and the start
 * times again for every chosen day (none while no day is chosen).
 */
export function useFormLookups(date: unknown, time: unknown, clearTime: () => void) {
  const [towns, setTowns] = useState<LookupItem[]>([]);
  const [days, setDays] = useState<NextDayItem[]>([]);
  const [hours, setHours] = useState<string[]>([]);
  const [genders, setGenders] = useState<LookupItem[]>([]);
  const timeChosen = useRef(false);
  // Start times with the day they belong to: another day's list never shows.
  const [dayTimes, setDayTimes] = useState<{ day: string; list: StartTime[] }>({
    day: '',
    list: [],
  });

  // Again at every visit (the days move on); a failed load keeps the lists it had.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      const isLive = () => live;
      loadList('towns', getTowns, setTowns, isLive);
      loadList('days', getDays, setDays, isLive, (b) =>
        listOr<NextDayItem>((b as { data?: unknown } | null)?.data),
      );
      // Once a start time is chosen, its own rule decides the hours.
      const hoursLive = () => live && !timeChosen.current;
      loadList(
        'hours',
        getHours,
        setHours,
        hoursLive,
        (b) => listOr<number>(b)?.map(String) ?? null,
      );
      loadList('genders', getParentGenders, setGenders, isLive);
      return () => {
        live = false;
      };
    }, []),
  );

  const day = typeof date === 'string' ? date : '';
  useEffect(() => {
    if (day === '') return;
    let live = true;
    loadList(
      'times',
      () => getTimes(day),
      (list: StartTime[]) => setDayTimes({ day, list }),
      () => live,
    );
    return () => {
      live = false;
    };
  }, [day]);
  const times = useMemo(
    () => (day !== '' && dayTimes.day === day ? dayTimes.list : []),
    [day, dayTimes],
  );

  // A start time the newly chosen day does not offer would be sent without showing in its
  // picker: it goes, as a duration the new start time does not allow does.
  const stale =
    day !== '' && dayTimes.day === day && typeof time === 'string' && time !== ''
      ? !dayTimes.list.includes(time)
      : false;
  useEffect(() => {
    if (stale) clearTime();
  }, [stale, clearTime]);

  /** A newly chosen start time decides how many hours are still offered. */
  const chooseTime = useCallback(
    (time: unknown): string[] => {
      timeChosen.current = true;
      const options = hourOptions(times, time);
      setHours(options);
      return options;
    },
    [times],
  );

  return { towns, days, times, hours, genders, chooseTime };
}
