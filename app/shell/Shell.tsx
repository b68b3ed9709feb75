import { useCallback, useEffect, useRef, useState } from 'react';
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
import { CONFIG_TIME_LIMIT, configAnswer, startTimeLeft } from './configRequest';
import { type FirstStart, readFirstStart, takeFirstStart } from './firstStart';
import { initialMetrics } from './initialMetrics';
import { loadApp, type RootComponent } from './loadApp';
import { keepChoice } from './pendingChoice';
import { releaseSplash } from './splash';
import type { StartState } from './startState';
import { versionFromOutcome } from '../core/versionGate';

/** How long the download waits for a late configuration answer. */
const SLOW_START_MS = 1000;

const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

/**
 * The first screen of a launch. It draws the role choice (or the loading screen while the
 * version is unknown) from this small part of the bundle, and loads the rest of the app right
 * after the first paint. A signed-in start draws the rest of the app at once: the entry waited
 * for it.
 */
export default function Shell() {
  const [first] = useState(takeFirstStart);
  const [start, setStart] = useState<StartState | null>(first?.start ?? null);
  const [App, setApp] = useState<RootComponent | null>(() => first?.App ?? null);
  const [failed, setFailed] = useState(first?.failed ?? false);

  // A download still out when the member would wait on it past the start's time counts as
  // failed, and says so; should it arrive later, it is drawn all the same.
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const giveUpAfter = useCallback((ms: number) => {
    clearTimeout(giveUp.current);
    giveUp.current = setTimeout(() => setFailed(true), ms);
  }, []);
  useEffect(() => () => clearTimeout(giveUp.current), []);

  const download = useCallback(
    (limit?: number) => {
      if (limit !== undefined) giveUpAfter(limit);
      loadApp().then(
        (Root) => {
          clearTimeout(giveUp.current);
          setApp(() => Root);
        },
        () => {
          clearTimeout(giveUp.current);
          setFailed(true);
        },
      );
    },
    [giveUpAfter],
  );
  const retry = () => {
    setFailed(false);
    download(CONFIG_TIME_LIMIT);
  };

  // Read here only where the entry could not wait for it (the phone, under its splash).
  useEffect(() => {
    if (first) return;
    let live = true;
    readFirstStart().then((read: FirstStart) => {
      if (!live) return;
      setStart(read.start);
      if (read.App) setApp(() => read.App);
      setFailed(read.failed);
    });
    return () => {
      live = false;
    };
  }, [first]);

  // The configuration answer was late: the loading screen stays until it is in.
  const versionKnown = start !== null && start.version !== 0;
  useEffect(() => {
    if (start === null || versionKnown) return;
    let live = true;
    configAnswer().then((outcome) => {
      const version = versionFromOutcome(outcome, installedBuildNumber());
      if (live) setStart((s) => (s ? { ...s, version } : s));
    });
    return () => {
      live = false;
    };
  }, [start, versionKnown]);

  const showsChoice = start !== null && start.version === 2 && !start.token;
  useEffect(() => {
    if (App || failed || start === null) return;
    if (!versionKnown) {
      // A slow configuration answer does not hold the download back for long.
      const timer = setTimeout(() => download(startTimeLeft()), SLOW_START_MS);
      return () => clearTimeout(timer);
    }
    if (!showsChoice) {
      download(startTimeLeft());
      return;
    }
    // Once the role choice has been painted, so running the chunk never delays it. Nobody
    // waits on it until a card is tapped.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => download(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [App, failed, start, versionKnown, showsChoice, download]);

  // Kept from the moment the finger is down: when the rest of the app replaces this screen
  // before the finger lifts, the press itself never completes.
  const choose = (role: RoleNumber) => {
    keepChoice(role);
    if (failed) retry();
    else if (!App) giveUpAfter(startTimeLeft());
  };

  // Native text needs the family registered first; the browser build does not wait for it.
  const fontsReady = useAppFonts();
  // The splash stays over the blank frame until this first screen is on the way to the glass.
  const drawsScreen = fontsReady && start !== null;
  useEffect(() => {
    if (drawsScreen) releaseSplash();
  }, [drawsScreen]);

  let screen;
  if (!fontsReady || start === null) screen = null;
  else if (App) screen = <App start={start} />;
  else if (showsChoice) {
    screen = (
      <>
        <ChoiceView onChoose={choose} onPressIn={keepChoice} />
        {failed ? <Notice /> : null}
      </>
    );
  } else if (failed) screen = <Retry onRetry={retry} />;
  else screen = <LoadingScreen />;

  return (
    <AppFrame>
      <SafeAreaProvider initialMetrics={initialMetrics}>{screen}</SafeAreaProvider>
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
