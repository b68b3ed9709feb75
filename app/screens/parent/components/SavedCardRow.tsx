import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';

import type { SavedCard } from '../../../api/records';
import { COLORS, FONTS, SIZES, cardBrandImage } from '../../../core/theme';

export interface SavedCardRowProps {
  card: SavedCard;
  onDelete: (card: SavedCard) => void;
}

function SavedCardRowView({ card, onDelete }: SavedCardRowProps) {
  const masked = `**** **** **** ${card.lastFourDigits ?? ''}`;
  return (
    <View style={styles.row}>
      <Image
        source={cardBrandImage(card.cardAssociation)}
        style={styles.brand}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={String(card.cardAssociation ?? '')}
      />
      <View style={styles.texts}>
        <Text style={styles.bank}>{card.cardBankName}</Text>
        <Text style={styles.number}>{masked}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`SİL ${card.cardBankName} ${card.lastFourDigits ?? ''}`.trim()}
        onPress={() => onDelete(card)}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <Text style={styles.deleteText}>SİL</Text>
      </Pressable>
    </View>
  );
}

export const SavedCardRow = memo(SavedCardRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.radius,
    padding: SIZES.base * 1.5,
    marginVertical: SIZES.base / 2,
    backgroundColor: COLORS.white,
  },
  brand: { width: 48, height: 32 },
  texts: { flex: 1, marginHorizontal: SIZES.base * 1.5 },
  bank: { ...FONTS.h5, color: COLORS.textColor, fontWeight: 'bold' },
  number: { ...FONTS.body4, color: COLORS.gray2 },
  delete: {
    backgroundColor: COLORS.danger,
    borderRadius: SIZES.base,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: SIZES.base,
    paddingHorizontal: SIZES.base * 2,
  },
  pressed: { opacity: 0.7 },
  deleteText: { ...FONTS.h5, color: COLORS.white, fontWeight: 'bold' },
});
