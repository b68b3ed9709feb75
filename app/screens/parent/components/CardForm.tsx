import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { TextField } from '../../../components/form/TextField';

import { Select } from '../../../components/form/Select';
import type { SelectOption } from '../../../components/form/selectOptions';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { type CardFields, MONTHS } from './cardFields';

/** Captions differ between the payment form and the saved-cards form. */
export interface CardCaptions {
  holder: string;
  number: string;
  month: string;
  year: string;
  cvc: string;
}

export const PAYMENT_CAPTIONS: CardCaptions = {
  holder: 'KREDİ KARTI ÜSTÜNDEKİ İSİM',
  number: 'KART NUMARASI',
  month: 'AY',
  year: 'YIL',
  cvc: 'CVV',
};

export const SAVED_CARD_CAPTIONS: CardCaptions = {
  holder: 'Kredi Kartı üstündeki isim',
  number: 'Kart Numarası',
  month: 'Ay',
  year: 'Yıl',
  cvc: 'Cvv',
};

export const HOLDER_PLACEHOLDER = 'Kredi Kartı Üzerindeki İsim';
export const NUMBER_PLACEHOLDER = '0000 0000 0000 0000';

export interface CardFormProps {
  captions: CardCaptions;
  fields: CardFields;
  set: <K extends keyof CardFields>(key: K, value: CardFields[K]) => void;
  years: SelectOption<string>[];
}

/** Holder, number as typed, expiry month and year, and the security code. */
export function CardForm({ captions, fields, set, years }: CardFormProps) {
  return (
    <View>
      <Text style={styles.caption}>{captions.holder}</Text>
      <TextField
        label={HOLDER_PLACEHOLDER}
        placeholder={HOLDER_PLACEHOLDER}
        value={fields.cardHolderName}
        onChangeText={(v) => set('cardHolderName', v)}
        autoComplete="cc-name"
        autoCorrect={false}
      />
      <Text style={styles.caption}>{captions.number}</Text>
      {/* Named by its caption, as it is shown; sent as typed, without reformatting. */}
      <TextField
        label={captions.number}
        placeholder={NUMBER_PLACEHOLDER}
        value={fields.cardNumber}
        onChangeText={(v) => set('cardNumber', v)}
        keyboardType="number-pad"
        maxLength={19}
        autoComplete="cc-number"
        autoCorrect={false}
      />
      <View style={styles.row}>
        <View style={styles.column}>
          <Text style={styles.caption}>{captions.month}</Text>
          <Select
            label="Ay"
            placeholder="Ay"
            options={MONTHS}
            value={fields.expireMonth}
            onChange={(v) => set('expireMonth', v)}
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.caption}>{captions.year}</Text>
          <Select
            label="Yıl"
            placeholder="Yıl"
            options={years}
            value={fields.expireYear}
            onChange={(v) => set('expireYear', v)}
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.caption}>{captions.cvc}</Text>
          <TextField
            label="CVV"
            placeholder="CVV"
            value={fields.cvc}
            onChangeText={(v) => set('cvc', v)}
            accepts="digits"
            maxLength={4}
            autoComplete="cc-csc"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...FONTS.h6,
    color: COLORS.textColor,
    fontWeight: 'bold',
    marginTop: SIZES.base * 1.5,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', gap: SIZES.base },
  column: { flex: 1 },
});
