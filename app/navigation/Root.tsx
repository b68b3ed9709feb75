import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PushBannerHost } from '../components/PushBannerHost';
import { AlertHost } from '../platform/alertHost';
import { crashReporter } from '../platform/crashReporter';
import { initSocialKit } from '../platform/socialKit';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { useAppFonts } from '../core/fonts';
import { isReadyRef, markNavigationReady, navigationRef } from '../core/navigation';
import RootNavigator from './RootNavigator';
import { runVersionCheck } from '../core/startup';
import { createAppStore, updateUI } from '../core/store';

initSocialKit();

const appStore = createAppStore();
// The first screen waits for the configuration answer, so its request leaves as soon as the
// bundle runs instead of after the first render has been committed.
const versionCheck = runVersionCheck((partial) => appStore.dispatch(updateUI(partial)));
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, border: 'transparent' },
};

export default function Root() {
  // Native text needs the family registered first; the browser build does not wait for it.
  const fontsReady = useAppFonts();

  useEffect(() => {
    crashReporter.log('App mounted.');
    return () => {
      isReadyRef.current = false;
    };
  }, []);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            onReady={markNavigationReady}
          >
            <Provider store={appStore}>
              {fontsReady ? <RootNavigator versionCheck={versionCheck} /> : null}
            </Provider>
          </NavigationContainer>
          <PushBannerHost />
          <AlertHost />
          <FlashMessage position="top" />
        </ErrorBoundary>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
