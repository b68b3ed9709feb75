import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../components/text';

import { COLORS, FONTS, SIZES } from '../../../core/theme';

export const COUPON_MAX = 12;

export interface CouponLineProps {
  text: string;
  onChangeText: (text: string) => void;
  /** The applied code; the field is locked while there is one. */
  appliedCode: string | null;
  applying: boolean;
  onApply: () => void;
}

export function CouponLine({
  text,
  onChangeText,
  appliedCode,
  applying,
  onApply,
}: CouponLineProps) {
  const locked = appliedCode !== null;
  const caption = locked ? 'Uygulandı' : 'Uygula';
  return (
    <View style={styles.block}>
      <Text style={styles.label}>İndirim Kuponu</Text>
      <View style={styles.line}>
        <TextInput
          accessibilityLabel="İndirim Kuponu"
          value={locked ? appliedCode : text}
          onChangeText={onChangeText}
          editable={!locked}
          maxLength={COUPON_MAX}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[styles.field, locked && styles.locked]}
        />
        {applying ? (
          <ActivityIndicator
            style={styles.button}
            color={COLORS.textColor}
            accessibilityLabel="Uygulanıyor"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caption}
            accessibilityState={{ disabled: locked }}
            onPress={onApply}
            style={[styles.button, locked && styles.applied]}
          >
            <Text style={styles.buttonText}>{caption}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The label stands above, so a twelve-character code fits beside the button on a small phone.
  block: { marginTop: SIZES.base * 2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: SIZES.base, gap: SIZES.base },
  label: { ...FONTS.h5, color: COLORS.textColor, fontWeight: 'bold' },
  field: {
    ...FONTS.body4,
    flex: 1,
    minWidth: 0,
    height: 44,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.base,
    paddingHorizontal: SIZES.base,
    color: COLORS.textColor,
  },
  locked: { backgroundColor: COLORS.gray },
  button: {
    minWidth: 84,
    height: 44,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIZES.base,
  },
  applied: { opacity: 0.7 },
  buttonText: { ...FONTS.h5, color: COLORS.textColor, fontWeight: 'bold' },
});
