import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../components/text';
import { type MaskArray, useMaskedInputProps } from 'react-native-mask-input';

import { FIELD_COLORS } from '../../components/form/fieldStyles';
import { COLORS, FONTS, SIZES } from '../../core/theme';

const digit = /\d/;

/**
 * "(5__) ___-____". The first place takes any digit, which the mask would otherwise drop
 * without a word: the member then reads what is wrong with it instead of losing it.
 */
export const PHONE_MASK: MaskArray = [
  '(',
  digit,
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

export const ZERO_WARNING = 'Telefon numaranızın başına (sıfır) koymadan yazınız';
export const COUNTRY_CODE_WARNING =
  'Telefon numaranızı ülke kodu (+90) olmadan, 5 ile başlayarak yazınız.';
export const NOT_FIVE_WARNING = 'Cep telefonu numaranız 5 ile başlamalıdır.';

/** What is wrong with the number's first digit, in the member's words; null when nothing is. */
export function phoneWarning(phone: string): string | null {
  if (phone === '' || phone.startsWith('5')) return null;
  if (phone.startsWith('0')) return ZERO_WARNING;
  // The start of "+90" typed by hand: the rest of the country code is about to be dropped.
  if (phone.startsWith('9')) return COUNTRY_CODE_WARNING;
  return NOT_FIVE_WARNING;
}

const NATIONAL_NUMBER = /^(?:0090|90|0)(5\d*)$/;

/**
 * The digits of the field after a change, typed or pasted alike: a country code ("+90",
 * "0090") or the trunk 0 before a 5 is dropped, so "+905321234567" ends as its ten digits
 * whether it came at once or a key at a time. A 0 or a 9 alone stays, and is warned about.
 */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return NATIONAL_NUMBER.exec(digits)?.[1] ?? digits;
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
        onChangeText={(text) => masked.onChangeText(phoneDigits(text))}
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
