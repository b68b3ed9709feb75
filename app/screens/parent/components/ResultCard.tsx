import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';

import type { BabySitterSummary } from '../../../api/records';
import { photoSource } from '../../../components/photoSource';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { experienceText, fullName, priceText, ratingText } from '../babysitterTexts';

/** Every card has this height, so the list can place any card without measuring it. */
export const RESULT_CARD_HEIGHT = 104;

export interface ResultCardProps {
  item: BabySitterSummary;
  hour: string;
  onPress: (item: BabySitterSummary) => void;
}

function ResultCardView({ item, hour, onPress }: ResultCardProps) {
  const name = fullName(item);
  const lines = [
    ['puan', ratingText(item)],
    ['deneyim', experienceText(item)],
    ['ücret', priceText(item, hour)],
  ] as const;
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[name, ...lines.map(([label, value]) => `${label} ${value}`)].join(
          ', ',
        )}
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Image source={photoSource(item.photo)} style={styles.photo} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.lines}>
          {lines.map(([label, value]) => (
            <Text key={label} style={styles.line} numberOfLines={1}>
              <Text style={styles.label}>{label} </Text>
              {value}
            </Text>
          ))}
        </View>
      </Pressable>
    </View>
  );
}

export const ResultCard = memo(ResultCardView);

const styles = StyleSheet.create({
  slot: { height: RESULT_CARD_HEIGHT, paddingVertical: SIZES.base / 2 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
    paddingHorizontal: SIZES.base * 1.5,
  },
  pressed: { opacity: 0.7 },
  photo: { width: 64, height: 64, borderRadius: 32, backgroundColor: COLORS.gray },
  name: { ...FONTS.h4, color: COLORS.textColor, flex: 1, marginHorizontal: SIZES.base * 1.5 },
  lines: { alignItems: 'flex-start', maxWidth: '45%' },
  line: { ...FONTS.body4, color: COLORS.textColor },
  label: { color: COLORS.blue, fontWeight: 'bold' },
});
