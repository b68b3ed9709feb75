import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';

import { COLORS, FONTS, SIZES } from '../core/theme';

/** The apology shown where a part of the app failed, with the one way on: "Tekrar Dene". */
export function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        Üzgünüz, bir sorun oluştu.
      </Text>
      <Text style={styles.text}>
        Uygulama beklenmedik bir hatayla karşılaştı. Lütfen tekrar deneyin.
      </Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Tekrar Dene"
      >
        <Text style={styles.buttonText}>Tekrar Dene</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.padding,
    backgroundColor: COLORS.white,
  },
  title: {
    ...FONTS.h2,
    fontWeight: 'bold',
    color: COLORS.softDarkRed,
    marginBottom: SIZES.base * 1.5,
    textAlign: 'center',
  },
  text: {
    ...FONTS.body3,
    color: COLORS.textColor,
    textAlign: 'center',
    marginBottom: SIZES.padding,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: COLORS.buttonColor,
    borderRadius: SIZES.radius,
    paddingVertical: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 5,
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...FONTS.h4, color: COLORS.textColor },
});
