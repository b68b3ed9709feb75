import { Checkbox } from 'expo-checkbox';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';

import { COLORS, FONTS, SIZES } from '../core/theme';

export interface CheckRowProps {
  /** Shown beside the box and used as its accessible name. */
  text: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A check box with its text; tapping the text toggles it too. */
export function CheckRow({ text, value, onChange }: CheckRowProps) {
  return (
    <View style={styles.row}>
      <Checkbox
        accessibilityLabel={text}
        value={value}
        onValueChange={onChange}
        color={value ? COLORS.textColor : undefined}
        style={styles.box}
      />
      <Pressable
        onPress={() => onChange(!value)}
        style={styles.textBox}
        // The box carries the name; the text is a larger target for the same toggle.
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

export default CheckRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: SIZES.base },
  box: { marginRight: SIZES.base * 1.5 },
  textBox: { flex: 1 },
  text: { ...FONTS.body4, color: COLORS.textColor },
});
