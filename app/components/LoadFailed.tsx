import { StyleSheet, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../core/theme';
import { Text } from './text';
import { WideButton } from './WideButton';

export const LOAD_FAILED = 'Bilgiler yüklenemedi.';
export const RETRY = 'Tekrar Dene';

/**
 * What a screen shows in place of its content when its load failed: never an empty list, never
 * a spinner that goes on. "Tekrar Dene" loads again.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{LOAD_FAILED}</Text>
      <WideButton title={RETRY} callback={onRetry} styleParamsButton={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.padding,
    backgroundColor: COLORS.white,
  },
  text: {
    ...FONTS.body3,
    color: COLORS.softDarkRed,
    textAlign: 'center',
    marginBottom: SIZES.padding,
  },
  // The box's own padding leaves less than a wide button's fixed width.
  button: { alignSelf: 'stretch', width: 'auto' },
});
