/*
 * Shows the average rating as text and stars, the experience count and, for a record not yet
 * accepted, the pending interview line. Text and stars both go through normalisePoint, so they
 * start from the same number. The card also draws without a record, with the count left blank.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';

import type { BabySitterRecord } from '../../../api/records';
import { FractionalStars, normalisePoint } from '../../../components/PointRow';
import { COLORS, FONTS, SIZES } from '../../../core/theme';

export const PENDING_INTERVIEW = 'Kimlik doğrulama görüşmesinin tamamlanması bekleniyor.';

/** The average rating as the card writes it: one decimal, 0 for anything unusable. */
export function pointText(point: unknown): string {
  // toFixed pads as well as rounds: a normalised 4 gives "4.0" and 4.26 gives "4.3".
  return normalisePoint(point).toFixed(1);
}

export function ScoreCard({ record }: { record: BabySitterRecord | undefined }) {
  // The stars take this number before rounding to one decimal, so they can differ slightly from
  // the text.
  const score = normalisePoint(record?.point);
  // The loose null check below covers null and undefined, so a count of 0 is written as "0" and
  // only a missing one is blank.
  const experience = record?.experience_count;
  return (
    <View style={styles.card}>
      <View style={styles.pointLine}>
        <Text style={styles.label}>
          PUAN: <Text style={styles.value}>{`${pointText(record?.point)}/5.0`}</Text>
        </Text>
        <FractionalStars score={score} />
      </View>
      <Text style={styles.label}>
        DENEYİM SAYISI:{' '}
        <Text style={styles.value}>{experience == null ? '' : String(experience)}</Text>
      </Text>
      {/* Only an explicit false: a record that does not say keeps the line hidden. */}
      {record?.is_accepted === false ? (
        <Text style={styles.label} numberOfLines={2}>
          DURUM: <Text style={styles.value}>{PENDING_INTERVIEW}</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    padding: SIZES.base * 2,
    marginHorizontal: SIZES.base * 2,
    marginTop: SIZES.base * 2,
    gap: SIZES.base,
  },
  pointLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: SIZES.base,
  },
  label: { ...FONTS.h4, color: COLORS.textColor },
  value: { ...FONTS.body3, fontWeight: 'normal' },
});
