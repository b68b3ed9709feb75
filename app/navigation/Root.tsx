import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';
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
import { AppFrame } from './AppFrame';
import { DOCUMENT_TITLE, LINKING, syncDocumentTitle } from './linking';
import RootNavigator from './RootNavigator';
import { runVersionCheck } from '../core/startup';
import { createAppStore, updateUI } from '../core/store';
import { FONT_REGULAR } from '../core/theme';

initSocialKit();

const appStore = createAppStore();
// The first screen waits for the configuration answer, so its request leaves as soon as the
// bundle runs instead of after the first render has been committed.
const versionCheck = runVersionCheck((partial) => appStore.dispatch(updateUI(partial)));
// The flash messages speak in the app's own font.
const FLASH_TEXT = { fontFamily: FONT_REGULAR, fontSize: 16, lineHeight: 22 };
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
    <AppFrame>
      <SafeAreaProvider>
        <ErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            // The browser's address, Back and tab title follow the screens.
            linking={Platform.OS === 'web' ? LINKING : undefined}
            documentTitle={DOCUMENT_TITLE}
            onReady={() => {
              markNavigationReady();
              syncDocumentTitle(navigationRef.getCurrentRoute()?.name);
            }}
            onStateChange={() => syncDocumentTitle(navigationRef.getCurrentRoute()?.name)}
          >
            <Provider store={appStore}>
              {fontsReady ? <RootNavigator versionCheck={versionCheck} /> : null}
            </Provider>
          </NavigationContainer>
          <PushBannerHost />
          <AlertHost />
          <FlashMessage position="top" titleStyle={FLASH_TEXT} />
        </ErrorBoundary>
      </SafeAreaProvider>
    </AppFrame>
  );
}
