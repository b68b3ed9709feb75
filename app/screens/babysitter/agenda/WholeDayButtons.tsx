/*
 * Offers the two changes that cover a whole day and reports the tapped one with its day. Both
 * buttons come from one table that pairs a kind with its title, so the kind drives the callback
 * and the red style while the title is only shown and spoken.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { dayName } from './calendarLocale';

export const WHOLE_DAY_FREE = 'TÜM GÜN UYGUN';
export const WHOLE_DAY_OFF = 'TÜM GÜN DOLU';

export type WholeDayKind = 'free' | 'off';

/**
 * Order here is left to right on screen. The const assertion keeps each kind a literal; widened to
 * string it would not fit onWholeDay.
 */
const KINDS = [
  ['free', WHOLE_DAY_FREE],
  ['off', WHOLE_DAY_OFF],
] as const;

/** The two buttons above a day's hours, named with their day. */
export function WholeDayButtons({
  day,
  onWholeDay,
}: {
  day: string;
  onWholeDay: (day: string, kind: WholeDayKind) => void;
}) {
  // For "2026-12-23" this is "23 Aralık", so the first button is announced as "23 Aralık TÜM GÜN
  // UYGUN".
  const name = dayName(day);
  return (
    <View style={styles.wholeDay}>
      {KINDS.map(([kind, title]) => (
        <Pressable
          key={kind}
          accessibilityRole="button"
          accessibilityLabel={`${name} ${title}`}
          onPress={() => onWholeDay(day, kind)}
          style={({ pressed }) => [
            styles.button,
            kind === 'off' && styles.offButton,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.text}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wholeDay: {
    flexDirection: 'row',
    gap: SIZES.base,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    backgroundColor: COLORS.white,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.buttonColor,
    paddingHorizontal: SIZES.base,
  },
  offButton: { backgroundColor: COLORS.softLightRed },
  text: { ...FONTS.h6, fontWeight: 'bold', color: COLORS.textColor, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
