/*
 * Offers a reload button while an update is waiting. The waiting state lives outside React, in the
 * service worker module: subscribeUpdate tells this component when it changed, updateWaiting reads
 * it, and the button calls applyUpdate. Nothing here reloads the page unasked.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../core/theme';
import { applyUpdate, subscribeUpdate, updateWaiting } from '../../platform/serviceWorker';
import { Text } from '../text';

export const UPDATE_TEXT = 'Yeni bir sürüm hazır.';

/** A new deployment is installed: the member chooses when the page reloads into it. */
export function UpdateBanner() {
  // React reads updateWaiting while rendering and again after a notification, and renders anew
  // when the two values differ. Both functions are module-level, so their identity is stable and
  // React does not resubscribe on each render.
  const ready = useSyncExternalStore(subscribeUpdate, updateWaiting);
  if (!ready) return null;
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{UPDATE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yenile"
        onPress={applyUpdate}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Yenile</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SIZES.base,
    paddingVertical: SIZES.base / 2,
    paddingHorizontal: SIZES.padding / 2,
    backgroundColor: COLORS.textColor,
  },
  text: { ...FONTS.body4, color: COLORS.white, flexShrink: 1 },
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
