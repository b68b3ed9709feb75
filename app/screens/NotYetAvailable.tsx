/*
 * Builds placeholder screens: each call returns a new component that closes over its title and
 * header icon and shows a fixed notice above the title.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader } from '../components/AppHeader';
import { COLORS, FONTS, SIZES } from '../core/theme';

/** A labelled stand-in for a route whose screen is still being built. */
export function notYetAvailable(
  title: string,
  leftIcon: 'menu' | 'back' = 'back',
): ComponentType<any> {
  // Call the factory once, outside any render. A component made during a render is a new type each
  // time, and React would unmount and mount the screen again.
  function NotYetAvailable({ navigation }: { navigation: any }) {
    return (
      <SafeAreaView style={styles.screen}>
        <AppHeader navigation={navigation} leftIcon={leftIcon} title={title} />
        <View style={styles.body} accessibilityRole="summary">
          <Text style={styles.text}>Bu ekran henüz kullanıma açılmadı.</Text>
          <Text style={styles.hint}>{title}</Text>
        </View>
      </SafeAreaView>
    );
  }
  // The inner function has the same name in each call, so the title tells the screens apart in
  // React's tools and warnings.
  NotYetAvailable.displayName = `NotYetAvailable(${title})`;
  return NotYetAvailable;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SIZES.padding },
  text: { ...FONTS.h3, color: COLORS.textColor, textAlign: 'center' },
  hint: { ...FONTS.body4, color: COLORS.gray2, marginTop: SIZES.base },
});
