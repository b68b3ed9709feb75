import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from './text';

import { COLORS, FONTS, SIZES } from '../core/theme';

export interface LoadingScreenProps {
  text?: string;
}

/** Full-screen wait: a large spinner with the caller's text, or "YÜKLENİYOR", a line below. */
export function LoadingScreen({ text }: LoadingScreenProps) {
  const shown = text || 'YÜKLENİYOR';
  return (
    <View style={styles.screen} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={COLORS.textColor} accessibilityLabel={shown} />
      <Text style={styles.text}>{shown}</Text>
    </View>
  );
}

export default LoadingScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    padding: SIZES.padding,
  },
  // One empty line's height stands in for the line break under the spinner.
  text: { ...FONTS.body3, color: COLORS.textColor, textAlign: 'center', marginTop: 22 },
});
