import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaskInput, { type MaskArray } from 'react-native-mask-input';

import { COLORS, FONTS, SIZES } from '../../core/theme';

const digit = /\d/;

/**
 * "(5__) ___-____". The first place also takes a 0, which the mask would otherwise drop
 * without a word: the member then sees why a leading zero is wrong instead of losing it.
 */
export const PHONE_MASK: MaskArray = [
  '(',
  /[05]/,
  digit,
  digit,
  ')',
  ' ',
  digit,
  digit,
  digit,
  '-',
  digit,
  digit,
  digit,
  digit,
];

/** The zero warning: the digits typed begin with 0. */
export const startsWithZero = (phone: string) => phone.startsWith('0');

export interface PhoneFieldProps {
  phone: string;
  /** The unmasked digits after each change. */
  onChangePhone: (digits: string) => void;
  /** The keyboard's Enter / Go key. */
  onSubmit?: () => void;
}

export function PhoneField({ phone, onChangePhone, onSubmit }: PhoneFieldProps) {
  // The field keeps the submit handler of its first render, so it calls the latest through this.
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  });
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Cep telefonu </Text>
      <MaskInput
        accessibilityLabel="Cep telefonu"
        value={phone}
        mask={PHONE_MASK}
        placeholderFillCharacter="5"
        onChangeText={(_masked, unmasked) => onChangePhone(unmasked)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="telephoneNumber"
        enterKeyHint="go"
        onSubmitEditing={() => submit.current?.()}
        placeholderTextColor={COLORS.input}
        style={styles.input}
      />
    </View>
  );
}

export default PhoneField;

const styles = StyleSheet.create({
  row: { marginVertical: SIZES.base * 2 },
  label: { ...FONTS.h4, color: COLORS.textColor, marginBottom: SIZES.base },
  input: {
    ...FONTS.body3,
    color: COLORS.textColor,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.inputBorder,
    paddingVertical: SIZES.base,
  },
});
