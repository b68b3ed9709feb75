/*
 * Draws a check box with its sentence beside it, where a press on either reports through onToggle.
 * The row keeps no state, so the tick follows the value its caller passes.
 */
import { Checkbox } from 'expo-checkbox';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';

import { COLORS, FONTS, SIZES } from '../../../core/theme';
import type { BoxField } from './preferenceForm';

interface CheckRowProps {
  field: BoxField;
  label: string;
  value: boolean;
  /**
   * Receives the field's name and not the new state, so the caller has to flip its own value.
   */
  onToggle: (field: BoxField) => void;
}

function CheckRowView({ field, label, value, onToggle }: CheckRowProps) {
  return (
    <View style={styles.row}>
      <Checkbox
        accessibilityLabel={label}
        value={value}
        onValueChange={() => onToggle(field)}
        color={value ? COLORS.textColor : undefined}
        style={styles.box}
      />
      {/* The sentence toggles too, for the thumb; the box above is what a screen reader announces. */}
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        onPress={() => onToggle(field)}
        style={styles.textBox}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * memo compares props by identity, so a new onToggle function on each render of the caller would
 * redraw the row each time.
 */
export const CheckRow = memo(CheckRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: SIZES.base * 2 },
  box: { marginRight: SIZES.base * 1.5 },
  textBox: { flex: 1, paddingVertical: 4 },
  text: { ...FONTS.body4, color: COLORS.textColor },
});
