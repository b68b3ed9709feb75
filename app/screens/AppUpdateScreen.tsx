/*
 * Draws a full-screen update notice whose single button leads to the platform's store page. The
 * link is picked from the store's configs on the first render and kept in state, so a later change
 * of configs does not reach the button. A press hands the link to the system. An absent, blank or
 * refused link ends in the same alert, and the screen stays up for another try.
 */
import { useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logDebug } from '../platform/logger';
import { onlyMessageAlert } from '../core/dialogs';
import { ACTION_FAILED } from '../core/failures';
import { COLORS, FONTS, SIZES } from '../core/theme';
import { useAppSelector } from '../core/useAppStore';
import { Logo } from '../components/Logo';

/** Shown alone while the installed build is older than the server allows. */
export default function AppUpdateScreen() {
  // May still be unset, hence the optional reads below: the link is then undefined and a press
  // goes straight to the alert.
  const configs = useAppSelector((state) => state.configs);
  // The store page is taken once, when the screen appears.
  const [link] = useState(() =>
    Platform.OS === 'ios' ? configs?.ios_store_link : configs?.android_store_link,
  );

  // The only way on from here: a link that is missing or will not open says so.
  const openStore = () => {
    // Used in two ways: as the rejection handler it receives the error, and called bare it logs
    // the 'no store link' text instead.
    const failed = (error?: unknown) => {
      logDebug('opening the store failed', error ?? 'no store link');
      onlyMessageAlert('Uyarı', ACTION_FAILED);
    };
    // The type check comes first because only a string has trim, and a link of spaces counts as
    // none. openURL reports a refusal by rejecting, so the catch is what turns it into the alert.
    if (typeof link === 'string' && link.trim() !== '') Linking.openURL(link).catch(failed);
    else failed();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Logo style={styles.logo} accessibilityRole="image" />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Uyarı</Text>
        <Text style={styles.text}>Uygulamayı güncellemeniz</Text>
        <Text style={styles.text}>gerekmektedir</Text>
        <Pressable
          style={styles.button}
          onPress={openStore}
          accessibilityRole="button"
          accessibilityLabel="Güncelle"
        >
          <Text style={styles.buttonText}>Güncelle</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  header: { height: 60, alignItems: 'center', justifyContent: 'center' },
  logo: { width: SIZES.width / 3, height: 40 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SIZES.padding },
  title: {
    ...FONTS.h2,
    fontWeight: 'bold',
    color: COLORS.softDarkRed,
    marginBottom: SIZES.base * 2,
  },
  text: { ...FONTS.body3, color: COLORS.textColor, textAlign: 'center' },
  button: {
    marginTop: SIZES.padding,
    backgroundColor: COLORS.buttonColor,
    borderRadius: SIZES.radius,
    paddingVertical: 14,
    paddingHorizontal: 40,
  },
  buttonText: { ...FONTS.h4, color: COLORS.textColor },
});
