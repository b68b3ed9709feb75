import { Image, StyleSheet, View } from 'react-native';

import { photoSource } from '../../../components/photoSource';
import { SectionHeading } from '../../../components/SectionHeading';
import { COLORS, FONTS, SIZES } from '../../../core/theme';

/** The babysitter a booking is with: her round photo and her name, over the booking's rows. */
export function BookingHead({ photo, name }: { photo: unknown; name: string }) {
  return (
    <View style={styles.head}>
      <Image source={photoSource(photo)} style={styles.photo} />
      <SectionHeading style={styles.name}>{name}</SectionHeading>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: SIZES.base * 2 },
  photo: { width: 96, height: 96, borderRadius: 48, backgroundColor: COLORS.gray },
  name: { ...FONTS.h3, color: COLORS.textColor, fontWeight: 'bold', marginTop: SIZES.base },
});
