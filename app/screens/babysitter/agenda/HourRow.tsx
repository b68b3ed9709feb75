import { createContext, memo, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { HourSlot } from '../../../api/records';
import { Text } from '../../../components/text';
import { AGENDA_COLORS, COLORS, FONTS, SIZES } from '../../../core/theme';
import { FREE, type SlotAction, slotLook } from './agendaLogic';
import { toggleButton } from './pressState';
import { SlotIconView } from './SlotIcons';

export const PAST_HOUR = 'Geçti';

/**
 * One flag for every row while a single hour is being changed. Only the status buttons read it,
 * so a change of the flag redraws the buttons and leaves the rows alone.
 */
export const SingleHourBusy = createContext(false);

export interface HourRowProps {
  day: string;
  slot: HourSlot;
  /** The hour has begun: shown, but no longer changed. */
  past: boolean;
  /** A change of this hour is on its way; a tap meanwhile sends nothing. */
  busy: boolean;
  onSlot: (day: string, slot: HourSlot, action: SlotAction) => void;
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
      onPress={() => onSlot(day, slot, button.action)}
      style={({ pressed }) => [styles.buttonBox, pressed && styles.pressed]}
    >
      <SlotIconView icon={button.icon} color={button.color} />
    </Pressable>
  );
}

function PastRow({ slot }: { slot: HourSlot }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, styles.labelText, styles.past]}>{slot.name}</Text>
      <Text style={[styles.pastMark, styles.past]}>{PAST_HOUR}</Text>
    </View>
  );
}

export function HourRowView({ day, slot, past, busy, onSlot }: HourRowProps) {
  if (past) return <PastRow slot={slot} />;
  const look = slotLook(slot.status_id, COLORS.textColor);
  return (
    <View style={styles.row}>
      <Pressable
        {...toggleButton(slot.status_id === FREE)}
        accessibilityLabel={slot.name}
        aria-busy={busy}
        onPress={() => onSlot(day, slot, look.labelAction)}
        style={({ pressed }) => [styles.label, pressed && styles.pressed]}
      >
        <Text style={[styles.labelText, { color: look.labelColor }]}>{slot.name}</Text>
      </Pressable>
      <StatusButton day={day} slot={slot} onSlot={onSlot} />
    </View>
  );
}

/** Drawn again only when its own slot, its past or its busy mark changes. */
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
  label: { flex: 1, minHeight: 44, justifyContent: 'center', paddingVertical: SIZES.base * 1.5 },
  labelText: { ...FONTS.h4 },
  past: { color: AGENDA_COLORS.past },
  pastMark: { ...FONTS.h6, width: 44, textAlign: 'center' },
  buttonBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
