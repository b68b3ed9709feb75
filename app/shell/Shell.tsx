import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingScreen } from '../components/LoadingScreen';
import '../core/fonts';
import type { RoleNumber } from '../core/routes';
import { COLORS, FONTS, SIZES } from '../core/theme';
import { ChoiceView } from '../screens/signin/ChoiceView';
import { installedBuildNumber } from '../platform/buildNumber';
import { getEntry } from '../platform/secureEntries';
import { configAnswer } from './configRequest';
import { initialMetrics } from './initialMetrics';
import { keepChoice } from './pendingChoice';
import { hasStoredToken } from './storedToken';
import type { StartState } from './startState';
import { versionFromOutcome } from '../core/versionGate';

type RootComponent = ComponentType<{ start?: StartState }>;

const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

// Everything but the first screen: navigation, store, request layer, every other screen.
const loadApp = () => import('../navigation/Root').then((m) => m.default as RootComponent);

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
  const loading = useRef(false);
  // A member who is signed in sees only the loading screen until the app is in: there is no
  // first paint to protect, so the download starts with the first render.
  const early = useRef<Promise<RootComponent> | undefined>(undefined);
  if (early.current === undefined && !loading.current && hasStoredToken()) {
    early.current = loadApp();
  }

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setFailed(false);
    const next = early.current ?? loadApp();
    early.current = undefined;
    next.then(
      (Root) => setApp(() => Root),
      () => {
        loading.current = false;
        setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    let live = true;
    readStart().then((s) => live && setStart(s));
    // After the first paint, so the download never delays it.
    const timer = setTimeout(load, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [load]);

  const choose = (role: RoleNumber) => {
    keepChoice(role);
    if (failed) load();
  };

  let screen;
  if (App) screen = <App start={start ?? undefined} />;
  else if (start && start.version === 2 && !start.token) screen = <ChoiceView onChoose={choose} />;
  else if (failed) screen = <Retry onRetry={load} />;
  else screen = <LoadingScreen />;

  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>{screen}</SafeAreaProvider>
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
  fill: { flex: 1 },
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
});
