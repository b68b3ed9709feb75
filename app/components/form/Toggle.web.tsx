import { StyleSheet, Switch } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { COLORS } from '../../core/theme';
import type { ToggleProps } from './toggleProps';

/**
 * The browser's switch (a check box with the switch role, so Space flips it) inside a label
 * that is the 44 × 44 target: a click anywhere on the label flips it.
 */
export function Toggle({ label, value, onValueChange }: ToggleProps) {
  return createElement('label', {
    style: styles.target,
    children: (
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: COLORS.gray, true: COLORS.textColor }}
        thumbColor={COLORS.white}
      />
    ),
  });
}

const styles = StyleSheet.create({
  target: {
    // A bare element gets none of a View's flex defaults.
    display: 'flex',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
});
