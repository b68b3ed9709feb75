import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../components/text';
import { type MaskArray, useMaskedInputProps } from 'react-native-mask-input';

import { FIELD_COLORS } from '../../components/form/fieldStyles';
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

const PASTED_NUMBER = /^(?:0090|90|0)(5\d{9})$/;

/**
 * A number pasted or filled in at once ("05321234567", "+90 532 123 45 67", "0090…") becomes
 * its ten digits. Only a change of more than one digit counts: a 0 typed by hand stays, so the
 * member sees the zero warning. Undefined when the text is left to the mask as it is.
 */
export function pastedPhoneDigits(text: string, previousDigits: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits.length - previousDigits.length <= 1) return undefined;
  return PASTED_NUMBER.exec(digits)?.[1];
}

export interface PhoneFieldProps {
  phone: string;
  /** The unmasked digits after each change. */
  onChangePhone: (digits: string) => void;
  /** The keyboard's Enter / Go key. */
  onSubmit?: () => void;
}

export function PhoneField({ phone, onChangePhone, onSubmit }: PhoneFieldProps) {
  const masked = useMaskedInputProps({
    value: phone,
    mask: PHONE_MASK,
    placeholderFillCharacter: '5',
    onChangeText: (_masked, unmasked) => onChangePhone(unmasked),
  });
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Cep telefonu </Text>
      <TextInput
        accessibilityLabel="Cep telefonu"
        value={masked.value}
        placeholder={masked.placeholder}
        onChangeText={(text) => masked.onChangeText(pastedPhoneDigits(text, phone) ?? text)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="telephoneNumber"
        autoComplete="tel"
        enterKeyHint="go"
        onSubmitEditing={onSubmit}
        placeholderTextColor={FIELD_COLORS.placeholder}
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
    borderBottomColor: FIELD_COLORS.border,
    paddingVertical: SIZES.base,
    minHeight: 44,
  },
});
