import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import { COLORS, FONTS, SIZES } from '../../../core/theme';

export const NOT_LIVE = 'Canlı bağlantı kesildi.';
export const REJOIN = 'Yeniden Bağlan';

/**
 * Over a chat whose connection gave up: new messages of the other side do not arrive until it
 * joins again (by itself, or now with the button). Sending and the history still work.
 */
export function NotLiveNotice({ onRejoin }: { onRejoin: () => void }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.text}>{NOT_LIVE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={REJOIN}
        onPress={onRejoin}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{REJOIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SIZES.base,
    paddingVertical: SIZES.base / 2,
    paddingHorizontal: SIZES.padding / 2,
    backgroundColor: COLORS.blue2,
  },
  text: { ...FONTS.body4, color: COLORS.textColor, flexShrink: 1 },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: SIZES.base * 2,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.buttonColor,
  },
  buttonText: { ...FONTS.h4, color: COLORS.textColor },
});
