/*
 * Lays out the page that the sign-in steps share, with the step's content scrolling under a back
 * arrow and a heading. The overlay is a sibling placed after the scrolling area, so it is drawn
 * above it and does not scroll away with the form. What going back means is left to the caller
 * through onBack.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { Text } from '../../components/text';
import { ScreenMain } from '../../components/ScreenMain';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FONTS, icons, SIZES } from '../../core/theme';
import { useHeadingFocus } from '../../core/useHeadingFocus';

interface Props {
  heading: string;
  onBack: () => void;
  children: ReactNode;
  /** Drawn over the scrolling content, such as a sheet. */
  overlay?: ReactNode;
}

/** The sign-in steps' common page: a grey back arrow, the heading, then the step's content. */
export function SignInFrame({ heading, onBack, children, overlay }: Props) {
  const headingFocus = useHeadingFocus();
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenMain>
        <KeyboardScroll contentContainerStyle={styles.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Geri"
            onPress={onBack}
            style={styles.back}
          >
            <Image source={icons.back} style={styles.backIcon} />
          </Pressable>
          <Text {...headingFocus} style={styles.heading} role="heading" aria-level={1}>
            {heading}
          </Text>
          {children}
        </KeyboardScroll>
      </ScreenMain>
      {overlay}
    </SafeAreaView>
  );
}

/**
 * The blank space on each side of the arrow inside its touch area: (44 - 25) / 2 = 9.5. A margin
 * of -9.5 cancels it, so the arrow lines up with the page's padding, and taking 9.5 off the bottom
 * margin keeps the visible gap below the arrow at SIZES.padding.
 */
const BACK_INSET = (44 - 25) / 2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: SIZES.padding },
  // A 44-point target; the 25-point arrow stays where it is drawn.
  back: {
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    margin: -BACK_INSET,
    marginBottom: SIZES.padding - BACK_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 25, height: 25, tintColor: COLORS.gray2 },
  heading: { ...FONTS.h2, fontWeight: 'bold', color: COLORS.textColor, marginBottom: SIZES.base },
});
