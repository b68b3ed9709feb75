/*
 * Draws the check box from plain views and an SVG tick. It keeps no state of its own: a press
 * reports the opposite of value through onChange, and the tick changes only when the parent passes
 * the new value back.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '../../core/theme';
import type { CheckBoxProps } from './checkBoxProps';

/** A 22-point box in a 44 × 44 touch area, announced as a check box with its name and state. */
export function CheckBox({ label, value, onChange, style }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={[checkBoxStyles.target, style as StyleProp<ViewStyle>]}
    >
      <View style={[checkBoxStyles.box, value && checkBoxStyles.checked]}>
        {value ? (
          <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" accessible={false}>
            <Path
              d="M5 12.5l4.5 4.5L19 7.5"
              stroke={COLORS.white}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The touch area leaves (44 − 22) / 2 = 11 points on each side of the box. CheckRow's left margin
 * of −11 relies on that, so change these sizes together with it.
 */
export const checkBoxStyles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.textColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: COLORS.textColor },
});
