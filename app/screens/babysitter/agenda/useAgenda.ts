import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import {
  type Agenda,
  addHour,
  agendaKeys,
  agendaQuery,
  closeWholeDay,
  freeWholeDay,
  type HourSlot,
  removeHour,
} from '../../../data/agenda';
import { useOnAnswer } from '../../../data/onAnswer';
import { tellTapFailure } from '../../../core/failures';
import { useTapAction } from '../../../core/useTapAction';
import type { ScreenNavigation } from '../screenNavigation';
import { currentMinute } from './agendaClock';
import {
  type SlotAction,
  addedSlot,
  deletedSlot,
  singleAddBody,
  swapSlot,
  wholeDayBody,
  wholeDayIds,
} from './agendaLogic';
import { hourKey, isPastHour, openHours } from './calendarDays';
import type { WholeDayKind } from './WholeDayButtons';

export const AGENDA_UPDATED = 'Ajandanız başarıyla güncellendi!';
/** After a whole-day change the server's new day is asked for this much later. */
export const REFILL_DELAY_MS = 1000;

const updated = () =>
  showMessage({ message: AGENDA_UPDATED, type: 'success', icon: 'success', duration: 1500 });

export interface AgendaLimits {
  first?: string;
  last?: string;
}

/**
 * The agenda the screen shows and every change made to it. `onLoaded` hears the days of every
 * agenda the server sends.
 */
export function useAgenda(
  navigation: ScreenNavigation,
  setErrors: (errors: unknown) => void,
  onLoaded: (days: string[]) => void,
) {
  const [limits, setLimits] = useState<AgendaLimits>({});
  // Emptied for the reload after a whole-day change: no agenda of the server's until it is in.
  const [emptied, setEmptied] = useState(false);
  const client = useQueryClient();
  const key = agendaKeys.all;
  // Loaded when the screen asks (`fetchAgenda`), changed in place by the member's changes.
  const { data: agenda, refetch, isError } = useQuery(agendaQuery);
  const setAgenda = useCallback(
    (next: Agenda | ((current: Agenda | undefined) => Agenda | undefined)) =>
      client.setQueryData<Agenda>(key, (current) =>
        typeof next === 'function' ? next(current) : next,
      ),
    [client, key],
  );
  // The hours whose change is on its way: one request per hour at a time. The ref answers a
  // second tap that comes before the redraw; the state marks the rows.
  const inFlight = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);
  useOnAnswer<Agenda>(key, (data) => {
    const days = Object.keys(data);
    setEmptied(false);
    setLimits({ first: days[0], last: days[days.length - 1] });
    loaded.current(days);
  });
  // The whole-day actions read the day through this, so their identity (and every row) stays put.
  const agendaRef = useRef(agenda);
  useEffect(() => {
    agendaRef.current = agenda;
  }, [agenda]);
  const refill = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The delayed fetch must not outlive the screen.
  useEffect(() => () => clearTimeout(refill.current), []);

  const fetchAgenda = useCallback(() => refetch().then(() => undefined), [refetch]);

  const changeSlot = useCallback(
    async (day: string, slot: HourSlot, action: SlotAction) => {
      if (action === 'appointments') {
        navigation.navigate('BSMyFutureAppointments');
        return;
      }
      const key = hourKey(day, slot);
      if (inFlight.current.has(key) || isPastHour(day, slot, currentMinute())) return;
      inFlight.current.add(key);
      setPending(new Set(inFlight.current));
      try {
        let next: HourSlot;
        if (action === 'add') {
          next = addedSlot(slot, await addHour(singleAddBody(slot)));
        } else {
          await removeHour(slot.id as number);
          next = deletedSlot(slot);
        }
        updated();
        // Into the agenda as it is now: another change may have landed meanwhile.
        setAgenda((current) => swapSlot(current, day, slot, next));
      } catch (error) {
        // Each hour has its own lock (the `inFlight` set); the words are every tap's.
        tellTapFailure('agenda hour change', error, { box: setErrors });
      } finally {
        inFlight.current.delete(key);
        setPending(new Set(inFlight.current));
      }
    },
    [navigation, setErrors, setAgenda],
  );

  const emptyAndRefill = useCallback(() => {
    setAgenda({});
    setEmptied(true);
    clearTimeout(refill.current);
    refill.current = setTimeout(() => void fetchAgenda(), REFILL_DELAY_MS);
    updated();
  }, [fetchAgenda, setAgenda]);

  const wholeDay = useTapAction(
    'whole-day change',
    async ({ day, kind }: { day: string; kind: WholeDayKind }) => {
      const slots = openHours(day, agendaRef.current?.[day] ?? [], currentMinute());
      if (slots.length === 0) return;
      if (kind === 'free') {
        await freeWholeDay(wholeDayBody(day, slots));
        emptyAndRefill();
      } else {
        // Whatever it says: only a failed request leaves the day as it was.
        await closeWholeDay(wholeDayIds(slots));
        emptyAndRefill();
      }
    },
    { box: setErrors },
  );
  const runWholeDay = wholeDay.run;
  const changeWholeDay = useCallback(
    (day: string, kind: WholeDayKind) => runWholeDay({ day, kind }),
    [runWholeDay],
  );
  const wholeDayBusy = wholeDay.busy;

  return {
    agenda,
    /** The agenda could not be loaded and there is none to show. */
    failed: isError && (agenda === undefined || emptied),
    limits,
    singleBusy: pending.size > 0,
    pending,
    wholeDayBusy,
    fetchAgenda,
    changeSlot,
    changeWholeDay,
  };
}
