import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/text';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingScreen } from '../components/LoadingScreen';
import { useAppFonts } from '../core/fonts';
import { AppFrame } from './AppFrame';
import type { RoleNumber } from '../core/routes';
import { COLORS, FONTS, SIZES } from '../core/theme';
import { ChoiceView } from './ChoiceView';
import { installedBuildNumber } from '../platform/buildNumber';
import { getEntry } from '../platform/secureEntries';
import { configAnswer } from './configRequest';
import { initialMetrics } from './initialMetrics';
import { KeyboardRoot } from './KeyboardRoot';
import { loadApp, type RootComponent } from './loadApp';
import { keepChoice } from './pendingChoice';
import { releaseSplash } from './splash';
import { hasStoredToken } from './storedToken';
import type { StartState } from './startState';
import { versionFromOutcome } from '../core/versionGate';

/** How long the download waits for the first screen to be known. */
const SLOW_START_MS = 1000;

const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

async function readStart(): Promise<StartState> {
  const read = (key: 'token' | 'role') => getEntry(key).catch(() => null);
  const [outcome, token, role] = await Promise.all([configAnswer(), read('token'), read('role')]);
  return { version: versionFromOutcome(outcome, installedBuildNumber()), token, role };
}

/**
 * The first screen of a launch. It draws the role choice (or the loading screen for a member
 * who is signed in, or while the version is unknown) from this small part of the bundle, and
 * loads the rest of the app right after the first paint.
 */
export default function Shell() {
  const [App, setApp] = useState<RootComponent | null>(null);
  const [start, setStart] = useState<StartState | null>(null);
  const [failed, setFailed] = useState(false);
  useState(() => {
    // A member who is signed in sees only the loading screen until the app is in: there is no
    // first paint to protect, so the download starts with the first render.
    if (hasStoredToken()) void loadApp().catch(() => undefined);
  });

  const load = useCallback(() => {
    setFailed(false);
    loadApp().then(
      (Root) => setApp(() => Root),
      () => setFailed(true),
    );
  }, []);

  useEffect(() => {
    let live = true;
    readStart().then((s) => live && setStart(s));
    // A slow configuration answer does not hold the download back for long.
    const timer = setTimeout(load, SLOW_START_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [load]);

  useEffect(() => {
    if (!start) return;
    // Once the first real screen has been painted, so parsing the chunk never delays it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [start, load]);

  // Kept from the moment the finger is down: when the rest of the app replaces this screen
  // before the finger lifts, the press itself never completes.
  const choose = (role: RoleNumber) => {
    keepChoice(role);
    if (failed) load();
  };

  // Native text needs the family registered first; the browser build does not wait for it.
  const fontsReady = useAppFonts();
  // The splash stays over the blank frame until this first screen is on the way to the glass.
  useEffect(() => {
    if (fontsReady) releaseSplash();
  }, [fontsReady]);

  let screen;
  if (!fontsReady) screen = null;
  else if (App) screen = <App start={start ?? undefined} />;
  else if (start && start.version === 2 && !start.token) {
    screen = (
      <>
        <ChoiceView onChoose={choose} onPressIn={keepChoice} />
        {failed ? <Notice /> : null}
      </>
    );
  } else if (failed) screen = <Retry onRetry={load} />;
  else screen = <LoadingScreen />;

  return (
    <AppFrame>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <KeyboardRoot>{screen}</KeyboardRoot>
      </SafeAreaProvider>
    </AppFrame>
  );
}

/** The no-connection notice over the role choice; a tap on a card tries again. */
function Notice() {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.noticeText}>{NO_CONNECTION}</Text>
    </View>
  );
}

function Retry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.retry}>
      <Text style={styles.message}>{NO_CONNECTION}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tekrar Dene"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Tekrar Dene</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.padding,
    backgroundColor: COLORS.white,
  },
  message: { ...FONTS.body3, color: COLORS.textColor, textAlign: 'center' },
  button: {
    marginTop: SIZES.padding,
    minHeight: 44,
    paddingHorizontal: SIZES.padding,
    justifyContent: 'center',
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.buttonColor,
  },
  buttonText: { ...FONTS.h4, color: COLORS.textColor },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: SIZES.base * 1.5,
    backgroundColor: COLORS.softDarkRed,
  },
  noticeText: { ...FONTS.body4, color: COLORS.white, textAlign: 'center' },
});
