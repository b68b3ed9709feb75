import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../core/theme';
import { Text } from './text';

interface Props {
  text: string;
  action: string;
  onPress: () => void;
  /** `dark` stands out over any screen; `light` sits within one. */
  tone: 'dark' | 'light';
  /** An alert is read out at once; a polite banner when the reader is free. */
  urgent?: boolean;
}

/** A line across the screen with one button: a state the member can act on. */
export function ActionBanner({ text, action, onPress, tone, urgent = false }: Props) {
  const dark = tone === 'dark';
  return (
    <View
      style={[styles.banner, dark ? styles.dark : styles.light]}
      {...(urgent
        ? { accessibilityRole: 'alert' as const }
        : { accessibilityLiveRegion: 'polite' as const })}
    >
      <Text style={[styles.text, dark ? styles.darkText : styles.lightText]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SIZES.base,
    paddingVertical: SIZES.base / 2,
    paddingHorizontal: SIZES.padding / 2,
  },
  dark: { backgroundColor: COLORS.textColor },
  light: { backgroundColor: COLORS.blue2 },
  text: { ...FONTS.body4, flexShrink: 1 },
  darkText: { color: COLORS.white },
  lightText: { color: COLORS.textColor },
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
