/*
 * Draws a strip with a fixed sentence while useOnline reports no connection. It keeps no state of
 * its own, so it comes and goes with the hook's value.
 */
import { StyleSheet, View } from 'react-native';

import { useOnline } from '../../core/offline/connectivity';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { Text } from '../text';

export const OFFLINE_TEXT = 'İnternet bağlantısı yok';

/** While the browser knows it is offline. */
export function OfflineBanner() {
  const online = useOnline();
  // Null instead of an empty View, so the strip's padding leaves no gap under the screens while
  // online.
  if (online) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingVertical: SIZES.base,
    paddingHorizontal: SIZES.padding / 2,
    backgroundColor: COLORS.softDarkRed,
  },
  text: { ...FONTS.body4, color: COLORS.white, textAlign: 'center' },
});
