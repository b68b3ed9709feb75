/*
 * Draws one day of the agenda. Each slot is compared with the current minute once, and that result
 * serves twice: it tells each row whether it is past and decides whether the whole-day buttons
 * appear. A day with no slots, or with past ones only, gets no buttons. Taps are passed up through
 * the two callbacks together with the day.
 */
import { StyleSheet, View } from 'react-native';

import type { HourSlot } from '../../../api/records';
import { Text } from '../../../components/text';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import type { SlotAction } from './agendaLogic';
import { hourKey, isPastHour } from './calendarDays';
import { dayHeading } from './calendarLocale';
import { HourRow } from './HourRow';
import { type WholeDayKind, WholeDayButtons } from './WholeDayButtons';

export interface DayHoursProps {
  day: string;
  slots: HourSlot[];
  /** "YYYY-MM-DD HH:mm": hours that began before it are past. */
  now: string;
  /**
   * Holds hourKey texts, the day plus the slot's untouched start, such as "2026-12-23 08:00:00"; a
   * key with a shortened hour would not mark its row.
   */
  pending: ReadonlySet<string>;
  /**
   * Keep its identity stable between renders: HourRow is memoised, and a new function here redraws
   * every row.
   */
  onSlot: (day: string, slot: HourSlot, action: SlotAction) => void;
  onWholeDay: (day: string, kind: WholeDayKind) => void;
}

/** The chosen day: its heading, the whole-day buttons while an hour can still change, its hours. */
export function DayHours({ day, slots, now, pending, onSlot, onWholeDay }: DayHoursProps) {
  const past = slots.map((slot) => isPastHour(day, slot, now));
  return (
    <View>
      <Text role="heading" aria-level={3} style={styles.heading}>
        {dayHeading(day)}
      </Text>
      {past.includes(false) ? <WholeDayButtons day={day} onWholeDay={onWholeDay} /> : null}
      {slots.map((slot, i) => (
        <HourRow
          key={slot.starts}
          day={day}
          slot={slot}
          past={past[i]}
          busy={pending.has(hourKey(day, slot))}
          onSlot={onSlot}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...FONTS.h5,
    color: COLORS.textColor,
    backgroundColor: COLORS.bgColor1,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
  },
});
