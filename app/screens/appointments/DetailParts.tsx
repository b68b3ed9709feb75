/*
 * Draws the heading and the two cards that an appointment detail stacks in its scroll view. The
 * components hold no state: the texts come ready from partyName, detailRows and childBlocks, and
 * these parts only lay them out.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';

import type { AppointmentParty, AppointmentRecord } from '../../api/records';
import { InfoRow } from '../../components/InfoRow';
import { photoSource } from '../../components/photoSource';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { childBlocks, type DetailRow } from './detailRows';
import { partyName } from './roles';

/**
 * The party may be undefined. The heading is drawn all the same, with whatever photoSource and
 * partyName give for an absent party.
 */
export function PartyHeading({ party }: { party: AppointmentParty | undefined }) {
  return (
    <View style={styles.heading}>
      <Image source={photoSource(party?.photo)} style={styles.photo} />
      <Text style={styles.name}>{partyName(party)}</Text>
    </View>
  );
}

/**
 * The title serves as the React key, so two rows of one card must not share a title.
 */
export function RowsCard({ rows }: { rows: DetailRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((row) => (
        <InfoRow key={row.title} title={row.title} value={row.value} strike={row.strike} />
      ))}
    </View>
  );
}

/**
 * A null record is passed on to childBlocks, which decides what to list for it. Labels are the
 * keys here, so each child needs its own.
 */
export function ChildrenCard({ record }: { record: AppointmentRecord | null }) {
  return (
    <View style={styles.card}>
      {childBlocks(record).map((child) => (
        <View key={child.label} style={styles.child}>
          <Text style={styles.childLabel}>{child.label}</Text>
          <Text style={styles.childLine}>{child.line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The photo is a circle because its radius is half its side, 48 of 96; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginVertical: SIZES.base * 2 },
  photo: { width: 96, height: 96, borderRadius: 48, backgroundColor: COLORS.gray },
  name: { ...FONTS.h3, color: COLORS.textColor, marginTop: SIZES.base, textAlign: 'center' },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    marginHorizontal: SIZES.padding / 2,
    marginBottom: SIZES.base * 2,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    minHeight: SIZES.base * 2,
  },
  child: { paddingVertical: SIZES.base / 2 },
  childLabel: { ...FONTS.h4, color: COLORS.textColor },
  childLine: { ...FONTS.body4, color: COLORS.textColor },
});
