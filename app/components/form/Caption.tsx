import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../core/theme';
import { Text } from '../text';

export interface CaptionProps {
  text: string;
  /** A red star after the text. */
  required?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A field's caption; a required field's has a red star after it. */
export function Caption({ text, required, style }: CaptionProps) {
  return (
    <Text style={[styles.caption, style]}>
      {text}
      {required ? (
        // Not read out as "star": the field itself is marked required.
        <Text style={styles.star} aria-hidden>
          {' *'}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { ...FONTS.h5, color: COLORS.textColor, marginBottom: SIZES.base / 2 },
  star: { color: COLORS.danger },
});
