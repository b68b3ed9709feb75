import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './text';

import { COLORS, FONTS, SIZES } from '../core/theme';

export interface InfoRowProps {
  title: string;
  /** A text, or a block of content such as a list of lines. */
  value?: ReactNode;
  /** true or 1 draws a text value struck through (the server sends 0/1 flags). */
  strike?: boolean | number | null;
  /** A former value, shown struck through under the value when non-empty. */
  oldValue?: string | null;
}

export function InfoRow({ title, value, strike, oldValue }: InfoRowProps) {
  const struck = strike === true || strike === 1;
  const isText = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.valueColumn}>
        {isText ? <Text style={[styles.value, struck && styles.struck]}>{value}</Text> : value}
        {typeof oldValue === 'string' && oldValue !== '' ? (
          <Text style={[styles.value, styles.struck]}>{oldValue}</Text>
        ) : null}
      </View>
    </View>
  );
}

export default InfoRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: SIZES.base,
  },
  title: { ...FONTS.h4, color: COLORS.textColor, flexShrink: 1, paddingRight: SIZES.base },
  valueColumn: { flex: 1, alignItems: 'flex-end' },
  value: { ...FONTS.body4, color: COLORS.textColor, textAlign: 'right' },
  struck: { textDecorationLine: 'line-through' },
});
