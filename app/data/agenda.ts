import { queryOptions } from '@tanstack/react-query';

import {
  addCalendars,
  addCalendarsMultiple,
  deleteCalendar,
  deleteCalendarMultiple,
  getCalendars,
} from '../api/babysitter';
import { BadAnswer } from '../api/badAnswer';
import { isSuccess } from '../api/outcome';
import type { AddedSlot, Agenda, AgendaWriteBody, HourSlot } from '../api/records';
import { addedSlotShape, agendaShape } from '../api/shapes/babysitter';
import { loadData } from './read';

export type { AddedSlot, Agenda, HourSlot };

export const agendaKeys = { all: ['agenda'] as const };

/** Loaded when the screen asks (`refetch`), changed in place by her changes. */
export const agendaQuery = queryOptions({
  queryKey: agendaKeys.all,
  queryFn: ({ signal }): Promise<Agenda> => loadData(signal, getCalendars, agendaShape, 'agenda'),
  enabled: false,
  meta: { what: 'agenda fetch' },
});

/** One hour made free: its new id and status, or a failure. */
export async function addHour(body: AgendaWriteBody): Promise<AddedSlot> {
  return loadData(undefined, () => addCalendars(body), addedSlotShape, 'agenda hour add');
}

/** One hour made unavailable; an answer that does not say so is a failure. */
export async function removeHour(id: number): Promise<void> {
  const answer = await deleteCalendar(id);
  if (!isSuccess(answer.data)) throw new BadAnswer('agenda hour delete');
}

/** A whole day made free; an answer that does not say so is a failure. */
export async function freeWholeDay(body: AgendaWriteBody): Promise<void> {
  const answer = await addCalendarsMultiple(body);
  if (!isSuccess(answer.data)) throw new BadAnswer('whole day free');
}

/** A whole day made unavailable: whatever it says, only a failed request leaves it as it was. */
export async function closeWholeDay(ids: Parameters<typeof deleteCalendarMultiple>[0]) {
  await deleteCalendarMultiple(ids);
}
