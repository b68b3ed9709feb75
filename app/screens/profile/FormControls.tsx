import { Checkbox } from 'expo-checkbox';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { Text, TextInput } from '../../components/text';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { COLORS, FONTS, SIZES } from '../../core/theme';

export const RED = 'red';

/** Caption over a field, with the red star of a required one. */
export function Caption({ label, mark }: { label: string; mark?: boolean }) {
  return (
    <Text style={styles.caption}>
      {label}
      {mark ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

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
      <Caption label={label} mark={mark} />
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

interface InputStyleProps {
  outlined?: boolean;
  readOnly?: boolean;
  multiline?: boolean;
}

const inputStyle = ({ outlined, readOnly, multiline }: InputStyleProps) => [
  styles.input,
  multiline && styles.multiline,
  readOnly && styles.readOnly,
  outlined && styles.outlined,
];

export function TextField({
  label,
  outlined,
  readOnly,
  ...input
}: { label: string } & InputStyleProps & TextInputProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      editable={!readOnly}
      placeholderTextColor={COLORS.input}
      textAlignVertical={input.multiline ? 'top' : 'center'}
      {...input}
      style={inputStyle({ outlined, readOnly, multiline: input.multiline })}
    />
  );
}

export function MaskedField({
  label,
  value,
  mask,
  onChange,
  outlined,
  placeholder,
}: {
  label: string;
  value: string;
  mask: Mask;
  /** Masked text and the characters the member typed. */
  onChange: (masked: string, unmasked: string) => void;
  outlined?: boolean;
  placeholder?: string;
}) {
  return (
    <MaskInput
      accessibilityLabel={label}
      value={value}
      mask={mask}
      onChangeText={onChange}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder={placeholder}
      placeholderTextColor={COLORS.input}
      style={inputStyle({ outlined })}
    />
  );
}

/** A field that opens a picker of the device: shows the chosen file's name. */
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
      accessibilityLabel={label}
      accessibilityValue={{ text }}
      onPress={onPress}
      style={[styles.input, outlined && styles.outlined]}
    >
      <Text style={styles.fileText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export function ReadOnlyText({ text, label }: { text: string; label: string }) {
  return (
    <Text accessibilityLabel={label} style={[styles.input, styles.readOnly, styles.plain]}>
      {text}
    </Text>
  );
}

/**
 * A check box with its text. The box carries the row's label (the browser puts it on the box's
 * wrapper); a text that opens a sheet is a button of its own.
 */
export function CheckRow({
  label,
  text,
  value,
  onChange,
  onPressText,
}: {
  label: string;
  text: string;
  value: boolean;
  onChange: (value: boolean) => void;
  onPressText?: () => void;
}) {
  return (
    <View style={styles.checkRow}>
      <Checkbox
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        color={value ? COLORS.textColor : undefined}
        style={styles.checkbox}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityHint={onPressText ? 'Metni gösterir' : undefined}
        onPress={onPressText ?? (() => onChange(!value))}
        style={styles.checkTextBox}
      >
        <Text style={[styles.checkText, onPressText && styles.link]}>{text}</Text>
      </Pressable>
    </View>
  );
}

export const pairStyle = StyleSheet.create({
  row: { flexDirection: 'row', gap: SIZES.base * 2 },
  cell: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  box: { marginBottom: SIZES.base * 2 },
  caption: { ...FONTS.h5, color: COLORS.textColor, marginBottom: SIZES.base / 2 },
  star: { color: RED },
  note: { ...FONTS.body4, color: COLORS.textColor, marginTop: SIZES.base / 2 },
  input: {
    ...FONTS.body3,
    color: COLORS.textColor,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.base,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  multiline: { minHeight: 110 },
  readOnly: { color: COLORS.gray2, backgroundColor: '#f5f7f9' },
  plain: { textAlignVertical: 'center' },
  outlined: { borderColor: RED },
  fileText: { ...FONTS.body3, color: COLORS.textColor },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: SIZES.base },
  checkbox: { marginRight: SIZES.base * 1.5 },
  checkTextBox: { flex: 1 },
  checkText: { ...FONTS.body4, color: COLORS.textColor },
  link: { textDecorationLine: 'underline' },
});
