import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '../../core/theme';

interface Props {
  checked: boolean;
  onToggle: () => void;
  /** The accessible name: the consent sentence beside the box. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A 22-point box inside a 44 × 44 touch area, one checkbox for screen readers and browsers.
 * Drawn here rather than with expo-checkbox, whose browser build leaves its input unnamed.
 */
export function ConsentBox({ checked, onToggle, label, style }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={[styles.target, style]}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? (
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

const styles = StyleSheet.create({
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
