import { Pressable, StyleSheet, Switch } from 'react-native';

import { COLORS } from '../../core/theme';
import type { ToggleProps } from './toggleProps';

/**
 * The platform's switch in a 44 × 44 touch area: a tap beside the drawn switch flips it as
 * well. Screen readers meet the switch itself, with its name and state.
 */
export function Toggle({ label, value, onValueChange }: ToggleProps) {
  return (
    <Pressable accessible={false} onPress={() => onValueChange(!value)} style={styles.target}>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: COLORS.gray, true: COLORS.textColor }}
        thumbColor={COLORS.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
