import { createContext, memo, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';

import type { HourSlot } from '../../../api/records';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { type SlotAction, slotLook } from './agendaLogic';
import { dayName } from './calendarLocale';
import { SlotIconView } from './SlotIcons';

export const WHOLE_DAY_FREE = 'TÜM GÜN UYGUN';
export const WHOLE_DAY_OFF = 'TÜM GÜN DOLU';

export type WholeDayKind = 'free' | 'off';

/**
 * One flag for every row while a single hour is being changed. Only the status buttons read it,
 * so a change of the flag redraws the buttons and leaves the rows alone.
 */
export const SingleHourBusy = createContext(false);

export interface HourRowProps {
  day: string;
  slot: HourSlot;
  /** The first hour of its day carries the whole-day buttons above it. */
  first: boolean;
  onSlot: (day: string, slot: HourSlot, action: SlotAction) => void;
  onWholeDay: (day: string, kind: WholeDayKind) => void;
}

function StatusButton({ day, slot, onSlot }: Pick<HourRowProps, 'day' | 'slot' | 'onSlot'>) {
  const busy = useContext(SingleHourBusy);
  const { button } = slotLook(slot.status_id, COLORS.textColor);
  if (!button) return <View style={styles.buttonBox} />;
  if (busy) {
    return (
      <View style={styles.buttonBox}>
        <ActivityIndicator size="small" color={COLORS.textColor} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${slot.name} ${button.state}`}
      hitSlop={SIZES.base}
      onPress={() => onSlot(day, slot, button.action)}
      style={({ pressed }) => [styles.buttonBox, pressed && styles.pressed]}
    >
      <SlotIconView icon={button.icon} color={button.color} />
    </Pressable>
  );
}

function WholeDayButtons({ day, onWholeDay }: Pick<HourRowProps, 'day' | 'onWholeDay'>) {
  const name = dayName(day);
  return (
    <View style={styles.wholeDay}>
      {(
        [
          ['free', WHOLE_DAY_FREE],
          ['off', WHOLE_DAY_OFF],
        ] as const
      ).map(([kind, title]) => (
        <Pressable
          key={kind}
          accessibilityRole="button"
          accessibilityLabel={`${name} ${title}`}
          onPress={() => onWholeDay(day, kind)}
          style={({ pressed }) => [
            styles.wholeDayButton,
            kind === 'off' && styles.offButton,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.wholeDayText}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function HourRowView({ day, slot, first, onSlot, onWholeDay }: HourRowProps) {
  const look = slotLook(slot.status_id, COLORS.textColor);
  return (
    <View>
      {first ? <WholeDayButtons day={day} onWholeDay={onWholeDay} /> : null}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={slot.name}
          onPress={() => onSlot(day, slot, look.labelAction)}
          style={({ pressed }) => [styles.label, pressed && styles.pressed]}
        >
          <Text style={[styles.labelText, { color: look.labelColor }]}>{slot.name}</Text>
        </Pressable>
        <StatusButton day={day} slot={slot} onSlot={onSlot} />
      </View>
    </View>
  );
}

/** Drawn again only when its own slot (or its place as first of the day) changes. */
export const HourRow = memo(HourRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.inputBorder,
    paddingHorizontal: SIZES.base * 2,
    minHeight: 48,
  },
  label: { flex: 1, paddingVertical: SIZES.base * 1.5 },
  labelText: { ...FONTS.h4 },
  buttonBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  wholeDay: {
    flexDirection: 'row',
    gap: SIZES.base,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    backgroundColor: COLORS.white,
  },
  wholeDayButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.buttonColor,
    paddingHorizontal: SIZES.base,
  },
  offButton: { backgroundColor: COLORS.softLightRed },
  wholeDayText: { ...FONTS.h6, fontWeight: 'bold', color: COLORS.textColor, textAlign: 'center' },
});
