import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Caption } from '../../components/form/Caption';
import { FIELD_COLORS, fieldStyles } from '../../components/form/fieldStyles';
import { Text } from '../../components/text';
import { COLORS, FONTS, SIZES } from '../../core/theme';

/** A field under its caption, with the red-starred note some fields carry. */
export function FieldBox({
  label,
  mark,
  children,
  note,
}: {
  label: string;
  mark?: boolean;
  children: ReactNode;
  note?: string;
}) {
  return (
    <View style={styles.box}>
      <Caption text={label} required={mark} />
      {children}
      {note ? (
        <Text style={styles.note}>
          <Text style={styles.star}>* </Text>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/** A field that opens a picker of the device: shows the chosen file's name, and says it. */
export function FileField({
  label,
  text,
  onPress,
  outlined,
}: {
  label: string;
  text: string;
  onPress: () => void;
  outlined?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} – ${text}`}
      onPress={onPress}
      style={[fieldStyles.frame, outlined && fieldStyles.invalid]}
    >
      <Text style={styles.fileText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export function ReadOnlyText({ text, label }: { text: string; label: string }) {
  return (
    <Text
      accessibilityLabel={label}
      style={[fieldStyles.frame, fieldStyles.readOnly, styles.plain]}
    >
      {text}
    </Text>
  );
}

export const pairStyle = StyleSheet.create({
  // Side by side on a phone, one under the other where half a row is too short for an e-mail.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SIZES.base * 2 },
  cell: { flexGrow: 1, flexBasis: 140, minWidth: 0 },
});

const styles = StyleSheet.create({
  box: { marginBottom: SIZES.base * 2 },
  star: { color: COLORS.danger },
  note: { ...FONTS.body4, color: COLORS.textColor, marginTop: SIZES.base / 2 },
  plain: { textAlignVertical: 'center', color: FIELD_COLORS.readOnlyText },
  fileText: { ...FONTS.body3, color: COLORS.textColor },
});
