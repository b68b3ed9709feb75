import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../core/theme';
import { Text } from '../text';
import { CheckBox } from './CheckBox';

export interface CheckRowProps {
  /** Shown beside the box. */
  text: string;
  /** The box's accessible name; the text when omitted. */
  label?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * What a tap on the text does instead of toggling (for example, open the text it names);
   * the text is then a button of its own.
   */
  onPressText?: () => void;
  /** Read out with the text button. */
  textHint?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A check box with its sentence. A sentence that only toggles is a larger target for the thumb
 * and is hidden from screen readers, so the row is announced once, by the box.
 */
function CheckRowView({
  text,
  label,
  value,
  onChange,
  onPressText,
  textHint,
  style,
}: CheckRowProps) {
  return (
    <View style={[styles.row, style]}>
      <CheckBox label={label ?? text} value={value} onChange={onChange} style={styles.box} />
      {onPressText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint={textHint}
          onPress={onPressText}
          style={styles.textBox}
        >
          <Text style={[styles.text, styles.link]}>{text}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          tabIndex={-1}
          onPress={() => onChange(!value)}
          style={styles.textBox}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      )}
    </View>
  );
}

export const CheckRow = memo(CheckRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: SIZES.base / 2 },
  // The drawn box lines up with the fields' edge; its touch area reaches past it.
  box: { marginLeft: -11, marginRight: SIZES.base / 2 },
  textBox: { flex: 1, paddingVertical: SIZES.base / 2 },
  text: { ...FONTS.body4, color: COLORS.textColor },
  link: { textDecorationLine: 'underline' },
});
