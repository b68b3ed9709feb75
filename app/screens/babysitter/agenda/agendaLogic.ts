import type { AddedSlot, Agenda, AgendaWriteBody, HourSlot } from '../../../api/records';
import { AGENDA_COLORS } from '../../../core/theme';

export const FREE = 1;
export const BOOKED = 2;
export const NOT_AVAILABLE = 999;

export const GREEN = AGENDA_COLORS.free;
export const PINK = AGENDA_COLORS.off;

export type SlotAction = 'add' | 'delete' | 'appointments';
export type SlotIcon = 'check' | 'smile' | 'cross';

export interface SlotLook {
  labelColor: string;
  /** What tapping the label does. */
  labelAction: 'add' | 'delete';
  /** The status button on the right; none for an unknown status. */
  button: { icon: SlotIcon; color: string; state: string; action: SlotAction } | null;
}

/** How an hour row shows and acts, by status. */
export function slotLook(status: unknown, textColor: string): SlotLook {
  switch (status) {
    case FREE:
      return {
        labelColor: GREEN,
        labelAction: 'delete',
        button: { icon: 'check', color: GREEN, state: 'uygun', action: 'delete' },
      };
    case BOOKED:
      return {
        labelColor: textColor,
        labelAction: 'add',
        button: { icon: 'smile', color: textColor, state: 'randevulu', action: 'appointments' },
      };
    case NOT_AVAILABLE:
      return {
        labelColor: PINK,
        labelAction: 'add',
        button: { icon: 'cross', color: PINK, state: 'dolu', action: 'add' },
      };
    default:
      return { labelColor: PINK, labelAction: 'add', button: null };
  }
}

/** "2026-12-23" → "23-12-2026". */
export function dayText(dayKey: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dayKey);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : dayKey;
}

/** Hours and minutes only: "08:00:00" → "08:00", "8:05" → "08:05". */
export function hourText(time: string): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : time;
}

const hourOf = (slot: HourSlot) => ({ start: hourText(slot.starts), end: hourText(slot.end) });

export function singleAddBody(slot: HourSlot): AgendaWriteBody {
  return { available_dates: [{ date: dayText(slot.date), hours: [hourOf(slot)] }] };
}

/** Every slot of the day, in order, whatever its status: booked hours go too. */
export function wholeDayBody(dayKey: string, slots: HourSlot[]): AgendaWriteBody {
  return { available_dates: [{ date: dayText(dayKey), hours: slots.map(hourOf) }] };
}

/** The ids of the day in order; a slot without one leaves null in its place. */
export function wholeDayIds(slots: HourSlot[]): (number | null)[] {
  return slots.map((slot) => slot.id ?? null);
}

const kept = ({ date, end, name, starts }: HourSlot) => ({ date, end, name, starts });

export function addedSlot(old: HourSlot, data: AddedSlot): HourSlot {
  return { ...kept(old), id: data.id, status_id: data.time_status_id };
}

/** Not available, and without an id until the server gives it one again. */
export function deletedSlot(old: HourSlot): HourSlot {
  return { ...kept(old), status_id: NOT_AVAILABLE };
}

/**
 * The agenda with every slot of that day starting when the old one did replaced by the new one.
 * Other days and slots keep their identity, so their rows do not draw again. A day that is not
 * there any more (a whole-day reload came in between) leaves the agenda as it is.
 */
export function swapSlot(
  agenda: Agenda | undefined,
  dayKey: string,
  old: HourSlot,
  next: HourSlot,
): Agenda | undefined {
  const day = agenda?.[dayKey];
  if (!agenda || !day) return agenda;
  return {
    ...agenda,
    [dayKey]: day.map((slot) => (slot.starts === old.starts ? next : slot)),
  };
}
