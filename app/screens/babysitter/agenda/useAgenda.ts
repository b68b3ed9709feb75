import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import {
  addCalendars,
  addCalendarsMultiple,
  deleteCalendar,
  deleteCalendarMultiple,
  getCalendars,
} from '../../../api/babysitter';
import { failureBody, isRecord, isSuccess } from '../../../api/outcome';
import type { Agenda, HourSlot } from '../../../api/records';
import { reportTapFailure } from '../../../core/tapFailure';
import type { ScreenNavigation } from '../screenNavigation';
import {
  type SlotAction,
  addedSlot,
  deletedSlot,
  singleAddBody,
  swapSlot,
  wholeDayBody,
  wholeDayIds,
} from './agendaLogic';
import type { WholeDayKind } from './HourRow';

export const AGENDA_UPDATED = 'Ajandanız başarıyla güncellendi!';
/** After a whole-day change the server's new day is asked for this much later. */
export const REFILL_DELAY_MS = 1000;

const updated = () =>
  showMessage({ message: AGENDA_UPDATED, type: 'success', icon: 'success', duration: 1500 });

export interface AgendaLimits {
  first?: string;
  last?: string;
}

/** The agenda the screen shows and every change made to it. */
export function useAgenda(navigation: ScreenNavigation, setErrors: (errors: unknown) => void) {
  const [agenda, setAgenda] = useState<Agenda>();
  const [limits, setLimits] = useState<AgendaLimits>({});
  // A count, not a flag: a second change started from a label keeps the buttons locked too.
  const [changing, setChanging] = useState(0);
  const [wholeDayBusy, setWholeDayBusy] = useState(false);
  // The whole-day actions read the day through this, so their identity (and every row) stays put.
  const agendaRef = useRef(agenda);
  useEffect(() => {
    agendaRef.current = agenda;
  }, [agenda]);
  const refill = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The delayed fetch must not outlive the screen.
  useEffect(() => () => clearTimeout(refill.current), []);

  const fetchAgenda = useCallback(async () => {
    try {
      const answer = await getCalendars();
      const data = answer.data?.data;
      if (isSuccess(answer.data) && isRecord(data)) {
        const days = Object.keys(data);
        setAgenda(data as Agenda);
        setLimits({ first: days[0], last: days[days.length - 1] });
      }
    } catch (error) {
      reportTapFailure('agenda fetch', error);
    }
  }, []);

  const changeSlot = useCallback(
    async (day: string, slot: HourSlot, action: SlotAction) => {
      if (action === 'appointments') {
        navigation.navigate('BSMyFutureAppointments');
        return;
      }
      setChanging((n) => n + 1);
      try {
        let next: HourSlot | null = null;
        if (action === 'add') {
          const answer = await addCalendars(singleAddBody(slot));
          if (isSuccess(answer.data)) next = addedSlot(slot, answer.data.data);
        } else {
          const answer = await deleteCalendar(slot.id as number);
          if (isSuccess(answer.data)) next = deletedSlot(slot);
        }
        if (next) {
          const swapped = next;
          updated();
          // Into the agenda as it is now: another change may have landed meanwhile.
          setAgenda((current) => swapSlot(current, day, slot, swapped));
        }
      } catch (error) {
        if (!reportTapFailure('agenda hour change', error)) setErrors(failureBody(error)?.data);
      } finally {
        setChanging((n) => n - 1);
      }
    },
    [navigation, setErrors],
  );

  const emptyAndRefill = useCallback(() => {
    setAgenda({});
    clearTimeout(refill.current);
    refill.current = setTimeout(() => void fetchAgenda(), REFILL_DELAY_MS);
    updated();
  }, [fetchAgenda]);

  const changeWholeDay = useCallback(
    async (day: string, kind: WholeDayKind) => {
      const slots = agendaRef.current?.[day] ?? [];
      setWholeDayBusy(true);
      try {
        if (kind === 'free') {
          const answer = await addCalendarsMultiple(wholeDayBody(day, slots));
          if (isSuccess(answer.data)) emptyAndRefill();
        } else {
          // Whatever it says: only a failed request leaves the day as it was.
          await deleteCalendarMultiple(wholeDayIds(slots));
          emptyAndRefill();
        }
      } catch (error) {
        const noAnswer = reportTapFailure('whole-day change', error);
        if (!noAnswer && kind === 'free') setErrors(failureBody(error)?.data);
      } finally {
        setWholeDayBusy(false);
      }
    },
    [emptyAndRefill, setErrors],
  );

  return {
    agenda,
    limits,
    singleBusy: changing > 0,
    wholeDayBusy,
    fetchAgenda,
    changeSlot,
    changeWholeDay,
  };
}
