import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FONTS, icons, SIZES } from '../../core/theme';

interface Props {
  heading: string;
  onBack: () => void;
  children: ReactNode;
  /** Drawn over the scrolling content, such as a sheet. */
  overlay?: ReactNode;
}

/** The sign-in steps' common page: a grey back arrow, the heading, then the step's content. */
export function SignInFrame({ heading, onBack, children, overlay }: Props) {
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          hitSlop={SIZES.base}
          onPress={onBack}
          style={styles.back}
        >
          <Image source={icons.back} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        {children}
      </ScrollView>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: SIZES.padding },
  back: { alignSelf: 'flex-start', marginBottom: SIZES.padding },
  backIcon: { width: 25, height: 25, tintColor: COLORS.gray2 },
  heading: { ...FONTS.h2, fontWeight: 'bold', color: COLORS.textColor, marginBottom: SIZES.base },
});
