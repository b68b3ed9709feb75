import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';

import { photoSource } from '../../../components/photoSource';
import { COLORS, FONTS, SIZES } from '../../../core/theme';

export interface Stat {
  /** Drawn bold. */
  top: string;
  /** Drawn small and grey. */
  bottom: string;
  /** The caption is the bold part (the account card's "Deneyim Sayısı"). */
  captionOnTop?: boolean;
}

export interface ProfileHeadProps {
  photo: unknown;
  name: string;
  stats: Stat[];
}

/** A babysitter's round photo, her name and a row of figures under it. */
export function ProfileHead({ photo, name, stats }: ProfileHeadProps) {
  return (
    <View style={styles.head}>
      <Image
        source={photoSource(photo)}
        style={styles.photo}
        accessible
        accessibilityRole="image"
        accessibilityLabel={name}
      />
      <Text style={styles.name}>{name}</Text>
      <View style={styles.stats}>
        {stats.map((stat, i) => (
          <View key={i} style={styles.stat}>
            <Text style={stat.captionOnTop ? styles.strong : styles.value}>{stat.top}</Text>
            <Text style={stat.captionOnTop ? styles.weak : styles.caption}>{stat.bottom}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: SIZES.base * 2 },
  photo: { width: 112, height: 112, borderRadius: 56, backgroundColor: COLORS.gray },
  name: { ...FONTS.h3, color: COLORS.textColor, fontWeight: 'bold', marginTop: SIZES.base },
  stats: { flexDirection: 'row', alignSelf: 'stretch', marginTop: SIZES.base * 2 },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  value: { ...FONTS.h4, color: COLORS.textColor, textAlign: 'center' },
  caption: { ...FONTS.h6, color: COLORS.gray2, marginTop: 4, textAlign: 'center' },
  strong: { ...FONTS.h4, color: COLORS.textColor, textAlign: 'center' },
  weak: { ...FONTS.body4, color: COLORS.gray2, marginTop: 4, textAlign: 'center' },
});
