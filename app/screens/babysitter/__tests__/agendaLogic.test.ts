/*
 * Pins down what the hour list shows, what it sends and how it takes in an answer, without a
 * screen or a server. The first group ties a status to its colours, icon and tap actions; the
 * second checks the request bodies built from slots whose times may carry seconds. The last two
 * groups follow a change back into the agenda: a new slot is derived from the old one, then
 * swapped into its day on a copy, which the next swap must build on.
 */
import type { Agenda, HourSlot } from '../../../api/records';
import {
  GREEN,
  PINK,
  addedSlot,
  dayText,
  deletedSlot,
  hourText,
  singleAddBody,
  slotLook,
  swapSlot,
  wholeDayBody,
  wholeDayIds,
} from '../agenda/agendaLogic';

const TEXT = '#2C3958';
/**
 * Builds an hour whose end is the start hour plus one, always as HH:MM: '09:00:00' keeps its
 * seconds in starts but ends at '10:00'. That mix lets the body tests see both time forms.
 */
const slot = (starts: string, status_id: number, id: number | null = null): HourSlot => ({
  id,
  date: '2026-12-23',
  starts,
  end: `${String(Number(starts.slice(0, 2)) + 1).padStart(2, '0')}:00`,
  name: `${starts.slice(0, 5)} saat`,
  status_id,
});

describe('the status table', () => {
  it.each([
    [1, GREEN, 'delete', { icon: 'check', color: GREEN, state: 'uygun', action: 'delete' }],
    [2, TEXT, 'add', { icon: 'smile', color: TEXT, state: 'randevulu', action: 'appointments' }],
    [999, PINK, 'add', { icon: 'cross', color: PINK, state: 'dolu', action: 'add' }],
    [3, PINK, 'add', null],
    [undefined, PINK, 'add', null],
  ])('status %p: label %s, label tap %s, button %o', (status, labelColor, labelAction, button) => {
    // Status 3 and a missing status still get a label that can add, but a null button, so a caller
    // has to handle the case without one.
    expect(slotLook(status, TEXT)).toEqual({ labelColor, labelAction, button });
  });
});

describe('what is sent', () => {
  it.each([
    ['08:00', '08:00'],
    ['08:00:00', '08:00'],
    ['8:05', '08:05'],
    ['22:00:59', '22:00'],
  ])('the time %p goes as %p', (time, sent) => expect(hourText(time)).toBe(sent));

  it('writes the day as DD-MM-YYYY', () => expect(dayText('2026-01-05')).toBe('05-01-2026'));

  it('sends one day with one hour for a single add', () => {
    expect(singleAddBody(slot('09:00:00', 999))).toEqual({
      available_dates: [{ date: '23-12-2026', hours: [{ start: '09:00', end: '10:00' }] }],
    });
  });

  it('sends every hour of the day for "TÜM GÜN UYGUN", booked ones included', () => {
    const day = [slot('08:00', 1, 5), slot('09:00:00', 2, 6), slot('10:00', 999)];
    expect(wholeDayBody('2026-12-23', day)).toEqual({
      available_dates: [
        {
          date: '23-12-2026',
          hours: [
            { start: '08:00', end: '09:00' },
            { start: '09:00', end: '10:00' },
            { start: '10:00', end: '11:00' },
          ],
        },
      ],
    });
    // Here the id key is absent rather than null. Both forms must come out as null, so the id list
    // stays as long as the day and in its order.
    const { id: _, ...withoutId } = slot('11:00', 999);
    expect(wholeDayIds([...day, withoutId])).toEqual([5, 6, null, null]);
  });
});

describe('the new slot', () => {
  it('of a single add takes its id and status from the answer', () => {
    expect(addedSlot(slot('09:00', 999), { id: 88, time_status_id: 1 })).toEqual({
      ...slot('09:00', 1, 88),
    });
  });

  it('of a single delete is not available and has no id', () => {
    // The slot starts with id 88 and status 1, so the test proves that both are dropped and not
    // merely never set.
    const deleted = deletedSlot(slot('09:00', 1, 88));
    expect(deleted).toEqual({
      date: '2026-12-23',
      starts: '09:00',
      end: '10:00',
      name: '09:00 saat',
      status_id: 999,
    });
    // toEqual treats a key holding undefined like a missing one, so only this check proves that
    // the id key itself is gone.
    expect('id' in deleted).toBe(false);
  });
});

describe('the slot swap', () => {
  const agenda: Agenda = {
    '2026-12-23': [slot('08:00', 1, 1), slot('09:00', 1, 2)],
    '2026-12-24': [slot('08:00', 1, 3)],
  };

  it('replaces the slot by its start and keeps every other day and slot as it was', () => {
    const next = deletedSlot(agenda['2026-12-23'][1]);
    // The second argument names the day and the third the slot to find there by its start; the
    // result is a new agenda, undefined only when none was given.
    const swapped = swapSlot(agenda, '2026-12-23', agenda['2026-12-23'][1], next)!;
    expect(swapped['2026-12-23']).toEqual([agenda['2026-12-23'][0], next]);
    // toBe compares identity: the untouched 08:00 slot and the whole next day must be the same
    // objects, not equal copies.
    expect(swapped['2026-12-23'][0]).toBe(agenda['2026-12-23'][0]);
    expect(swapped['2026-12-24']).toBe(agenda['2026-12-24']);
    // The agenda passed in must not be mutated; its 09:00 slot still has status 1 after the swap.
    expect(agenda['2026-12-23'][1].status_id).toBe(1);
  });

  it('two answers land in turn without losing each other', () => {
    const [a, b] = agenda['2026-12-23'];
    const once = swapSlot(agenda, '2026-12-23', a, deletedSlot(a));
    // The second swap starts from the result of the first. Starting from the original agenda again
    // would bring the 08:00 slot back with status 1.
    const twice = swapSlot(once, '2026-12-23', b, deletedSlot(b))!;
    expect(twice['2026-12-23'].map((s) => s.status_id)).toEqual([999, 999]);
  });

  it('drops a change whose day is gone', () => {
    const emptied: Agenda = {};
    const [a] = agenda['2026-12-23'];
    // With no such day the very same agenda comes back, so a late answer cannot recreate a day
    // that has gone.
    expect(swapSlot(emptied, '2026-12-23', a, deletedSlot(a))).toBe(emptied);
    expect(swapSlot(undefined, '2026-12-23', a, deletedSlot(a))).toBeUndefined();
  });
});
