import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';

import { announce } from '../core/announce';
import { COLORS, FONTS, SIZES } from '../core/theme';
import { clearBanner, currentBanner, subscribeBanner } from '../platform/pushBanners';

const SHOWN_MS = 6000;

/** A tappable banner at the top for a notification that arrives while the app is open (browser). */
export function PushBannerHost() {
  const banner = useSyncExternalStore(subscribeBanner, currentBanner);

  useEffect(() => {
    if (!banner) return;
    // Through the live region that was there before the banner: one drawn with its text
    // may never be read.
    announce([banner.title, banner.body].filter(Boolean).join(': '));
    const timer = setTimeout(() => {
      if (currentBanner()?.id === banner.id) clearBanner();
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  if (!banner) return null;
  const label = [banner.title, banner.body].filter(Boolean).join(': ');
  return (
    <View style={styles.place} pointerEvents="box-none" role="region" aria-label="Bildirim">
      <View style={styles.banner}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {
            clearBanner();
            banner.onPress();
          }}
          style={styles.texts}
        >
          {banner.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {banner.title}
            </Text>
          ) : null}
          {banner.body ? (
            <Text style={styles.body} numberOfLines={3}>
              {banner.body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bildirimi kapat"
          hitSlop={SIZES.base}
          onPress={clearBanner}
          style={styles.close}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the screens' 56-point header, so its Back and Menu stay in reach while it shows.
  place: {
    position: 'absolute',
    top: 56 + SIZES.base,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: SIZES.base,
    zIndex: 1000,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    maxWidth: 480,
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.gray,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  texts: { flex: 1, paddingVertical: SIZES.base * 1.5, paddingLeft: SIZES.base * 2 },
  title: { ...FONTS.h4, color: COLORS.textColor },
  body: { ...FONTS.body4, color: COLORS.textColor, marginTop: 2 },
  // 44 × 44 in a browser too, where hit slop does not reach.
  close: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
  },
  closeText: { fontSize: 22, lineHeight: 24, color: COLORS.gray2 },
});
