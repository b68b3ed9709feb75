import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';

import { COLORS, FONTS, SIZES } from '../core/theme';
import { CalendarIcon, ChevronIcon } from './LineIcons';
import { photoSource } from './photoSource';

export interface AppointmentCardProps {
  /** The other party: `name`, `last_name`, `photo` of the appointment record. */
  person: { name?: unknown; last_name?: unknown; photo?: unknown } | null | undefined;
  datetime: unknown;
  /** Shown after "Eşleşme Tarihi : " when given. */
  matchedAt?: unknown;
  /** A band along the bottom edge (the unrated notice); not part of the tap area. */
  band?: string | null;
  onPress: () => void;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One appointment in a list: photo, other party, start, matching date, chevron. */
function AppointmentCardView({ person, datetime, matchedAt, band, onPress }: AppointmentCardProps) {
  const fullName = [text(person?.name), text(person?.last_name)].filter(Boolean).join(' ');
  const when = text(datetime);
  const matched = matchedAt === undefined ? null : text(matchedAt);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[fullName, when].filter(Boolean).join(', ')}
        onPress={onPress}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <Image source={photoSource(person?.photo)} style={styles.photo} />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {fullName}
          </Text>
          <View style={styles.line}>
            <CalendarIcon />
            <Text style={styles.when}>{when}</Text>
          </View>
          {matched !== null ? <Text style={styles.matched}>Eşleşme Tarihi : {matched}</Text> : null}
        </View>
        <ChevronIcon />
      </Pressable>
      {band ? (
        <View style={styles.band}>
          <Text style={styles.bandText}>{band}</Text>
        </View>
      ) : null}
    </View>
  );
}

export const AppointmentCard = memo(AppointmentCardView);
export default AppointmentCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    marginHorizontal: SIZES.padding / 2,
    marginVertical: SIZES.base / 2,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
  },
  body: { flexDirection: 'row', alignItems: 'center', padding: SIZES.base * 1.5, minHeight: 72 },
  pressed: { opacity: 0.7 },
  photo: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS.gray },
  column: { flex: 1, marginHorizontal: SIZES.base * 1.5 },
  name: { ...FONTS.h4, color: COLORS.textColor },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  when: { ...FONTS.body4, color: COLORS.textColor, marginLeft: 6 },
  matched: { ...FONTS.h6, color: COLORS.gray2, marginTop: 4 },
  band: { backgroundColor: COLORS.textColor, paddingVertical: 6, alignItems: 'center' },
  bandText: { ...FONTS.h6, color: COLORS.white, fontWeight: 'bold' },
});
