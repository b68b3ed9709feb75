import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import { AGENDA_COLORS, COLORS, FONT_REGULAR } from '../../../core/theme';
import type { DayKind } from './calendarDays';
import { TODAY_WORD, dayHeading } from './calendarLocale';
import { dayButton } from './pressState';

export const FREE_HOURS_MARK = 'uygun saat var';

export interface DayCellProps {
  /** Null keeps the place of a day of the month before or after. */
  day: string | null;
  kind: DayKind;
  chosen: boolean;
  today: boolean;
  /** The day has a free hour. */
  marked: boolean;
  onPick: (day: string) => void;
}

/** How a screen reader names a day: its heading, then today and the free-hours mark. */
export function dayLabel(day: string, today: boolean, marked: boolean): string {
  return [dayHeading(day), today && TODAY_WORD, marked && FREE_HOURS_MARK]
    .filter(Boolean)
    .join(', ');
}

function DayCellView({ day, kind, chosen, today, marked, onPick }: DayCellProps) {
  if (day === null) return <View style={styles.cell} />;
  const number = (
    <View style={[styles.disc, chosen && styles.chosenDisc]}>
      <Text
        style={[
          styles.number,
          today && styles.today,
          kind !== 'open' && styles.past,
          chosen && styles.chosenNumber,
        ]}
      >
        {Number(day.slice(8, 10))}
      </Text>
      <View style={[styles.dot, marked && (chosen ? styles.chosenDot : styles.markedDot)]} />
    </View>
  );
  // A day that cannot be chosen is only drawn: no role, no Tab stop.
  if (kind !== 'open') return <View style={styles.cell}>{number}</View>;
  return (
    <Pressable
      {...dayButton(chosen)}
      accessibilityLabel={dayLabel(day, today, marked)}
      onPress={() => onPick(day)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      {number}
    </Pressable>
  );
}

/** Drawn again only when its own day changes. */
export const DayCell = memo(DayCellView);

const styles = StyleSheet.create({
  // A seventh of the row, never narrower than 44 from 308 px on, and 48 high.
  cell: { flex: 1, minWidth: 0, height: 48, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenDisc: { backgroundColor: COLORS.textColor },
  number: { fontFamily: FONT_REGULAR, fontSize: 16, lineHeight: 20, color: COLORS.textColor },
  today: { color: AGENDA_COLORS.today, fontWeight: 'bold' },
  past: { color: AGENDA_COLORS.past },
  chosenNumber: { color: COLORS.white },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 1 },
  markedDot: { backgroundColor: COLORS.textColor },
  chosenDot: { backgroundColor: COLORS.white },
  pressed: { opacity: 0.6 },
});
