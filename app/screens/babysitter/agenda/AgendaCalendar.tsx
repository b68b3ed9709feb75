/*
 * Draws the agenda's calendar as a strip of one week or a full month, with arrows that step
 * through time and a handle that switches between the two. It holds no state of its own: the view
 * comes in as a prop, and taps go out as pick, shift and toggle actions through dispatch. The
 * anchor decides which days are drawn and how the title reads, while the chosen day only decides
 * which cell is highlighted, so stepping does not change the selection.
 */
import { type Dispatch, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../../components/text';
import { AGENDA_COLORS, COLORS, FONTS } from '../../../core/theme';
import { type DayLimits, canShift, dayKind, monthWeeks, weekDays } from './calendarDays';
import { WEEK_HEADER, monthTitle } from './calendarLocale';
import { type CalendarView, type ViewAction, viewMode } from './calendarView';
import { DayCell } from './DayCell';

/**
 * Each pair is ordered previous, then next; the calendar destructures it by position, so swapping
 * the two would give the arrows each other's names.
 */
export const ARROW_NAMES = {
  month: ['Önceki ay', 'Sonraki ay'],
  week: ['Önceki hafta', 'Sonraki hafta'],
} as const;
export const OPEN_MONTH = 'Ayı aç';
export const CLOSE_MONTH = 'Ayı kapat';

export interface AgendaCalendarProps {
  view: CalendarView;
  today: string;
  limits: DayLimits;
  /**
   * Days with a free hour, as date strings in the same form as the cells, since they are looked up
   * by exact match.
   */
  marked: ReadonlySet<string>;
  dispatch: Dispatch<ViewAction>;
}

/**
 * The sign of step sets both the direction drawn and the value handed to onStep, so the two cannot
 * disagree. A disabled arrow keeps its place in the past-day colour, which leaves the title
 * centred.
 */
function Arrow({
  name,
  step,
  enabled,
  onStep,
}: {
  name: string;
  step: 1 | -1;
  enabled: boolean;
  onStep: (step: 1 | -1) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      disabled={!enabled}
      onPress={() => onStep(step)}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" accessible={false}>
        <Path
          d={step < 0 ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
          stroke={enabled ? COLORS.textColor : AGENDA_COLORS.past}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The week of the chosen day, or its whole month once opened, Monday first. Every row is seven
 * equal columns of the width it is given, so the days stay under their weekday at any width.
 */
export function AgendaCalendar({ view, today, limits, marked, dispatch }: AgendaCalendarProps) {
  // The anchor wins because it may have been stepped away from the chosen day; today serves until
  // either exists.
  const anchor = view.anchor ?? view.chosen ?? today;
  const mode = viewMode(view);
  // The single week is wrapped in an array so that both modes go through the same row loop. Only
  // month rows contain nulls.
  const weeks = view.open ? monthWeeks(anchor) : [weekDays(anchor)];
  const [previous, next] = ARROW_NAMES[mode];
  // Keeps one function across renders while dispatch stays the same. DayCell is memoised, and a
  // new onPick on each render would redraw all the cells.
  const pick = useCallback((day: string) => dispatch({ type: 'pick', day }), [dispatch]);
  const step = useCallback((by: 1 | -1) => dispatch({ type: 'shift', step: by }), [dispatch]);

  // A row's key is its first real day, because the first row of a month can start with null: for
  // December 2026 it is '2026-12-01'. Blank cells are keyed by column, which is unique within
  // their row. Blanks get the kind 'closed', and the null checks keep them from being chosen or
  // marked.
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Arrow
          name={previous}
          step={-1}
          enabled={canShift(anchor, mode, -1, today, limits)}
          onStep={step}
        />
        <Text role="heading" aria-level={2} aria-live="polite" style={styles.title}>
          {monthTitle(anchor)}
        </Text>
        <Arrow
          name={next}
          step={1}
          enabled={canShift(anchor, mode, 1, today, limits)}
          onStep={step}
        />
      </View>
      <View style={styles.row} aria-hidden>
        {WEEK_HEADER.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={week.find(Boolean) ?? w} style={styles.row}>
          {week.map((day, i) => (
            <DayCell
              key={day ?? `empty-${i}`}
              day={day}
              kind={day ? dayKind(day, today, limits) : 'closed'}
              chosen={day !== null && day === view.chosen}
              today={day === today}
              marked={day !== null && marked.has(day)}
              onPick={pick}
            />
          ))}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={view.open ? CLOSE_MONTH : OPEN_MONTH}
        aria-expanded={view.open}
        onPress={() => dispatch({ type: 'toggle' })}
        style={({ pressed }) => [styles.handle, pressed && styles.pressed]}
      >
        <View style={styles.knob} />
      </Pressable>
    </View>
  );
}

/**
 * The weekday names use flex 1 with minWidth 0, as the day cells do. Without the zero minimum a
 * long name could widen its column and push the header out of line with the days.
 */
const styles = StyleSheet.create({
  calendar: {
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.inputBorder,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...FONTS.h3, flex: 1, textAlign: 'center', color: COLORS.textColor },
  row: { flexDirection: 'row' },
  weekday: {
    ...FONTS.h6,
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    color: COLORS.textColor,
    paddingVertical: 4,
  },
  handle: { height: 44, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 40, height: 5, borderRadius: 3, backgroundColor: AGENDA_COLORS.past },
  pressed: { opacity: 0.6 },
});
