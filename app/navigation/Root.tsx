import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { PushBannerHost } from '../components/PushBannerHost';
import { WebAppBanners } from '../components/webapp/WebAppBanners';
import { AlertHost } from '../components/AlertHost';
import { AnnouncedFlash } from '../components/AnnouncedFlash';
import { LiveRegions } from '../components/LiveRegions';
import { crashReporter } from '../platform/crashReporter';
import { initSocialKit } from '../platform/socialKit';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { queryClient } from '../core/query';
import { isReadyRef, markNavigationReady, navigationRef } from '../core/navigation';
import { DOCUMENT_TITLE, LINKING, screenTitle, syncDocumentTitle } from './linking';
import { ScreenTitleContext } from '../core/screenTitle';
import { SessionGuard } from '../core/useSessionGuard';
import RootNavigator from './RootNavigator';
import { runVersionCheck } from '../core/startup';
import { createAppStore, updateUI } from '../core/store';
import { followDraft, restoreDraft } from '../core/bookingDraft';
import { asRole } from '../core/roles';
import { FLASH_COLORS, FONT_REGULAR } from '../core/theme';
import { configAnswer } from '../shell/configRequest';
import type { StartState } from '../shell/startState';

initSocialKit();

const appStore = createAppStore();
// The booking under way survives a reload of the page (a phone keeps it for the run).
appStore.dispatch(updateUI({ bookingDraft: restoreDraft() }));
followDraft(appStore);
// The entry sent the configuration request before this part of the app was even loaded.
const versionCheck = runVersionCheck(
  (partial) => appStore.dispatch(updateUI(partial)),
  configAnswer(),
);
FlashMessage.setColorTheme(FLASH_COLORS);
// The flash messages speak in the app's own font.
const FLASH_TEXT = { fontFamily: FONT_REGULAR, fontSize: 16, lineHeight: 22 };
// The library draws its own texts (title and description share these props); sizes stay fixed.
const FIXED_SIZE = { allowFontScaling: false };
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, border: 'transparent' },
};

interface Props {
  /** What the first screen already read, so the hand-over shows the same screen set at once. */
  start?: StartState;
}

export default function Root({ start }: Props) {
  useState(() => {
    if (start) {
      const { token, role } = start;
      appStore.dispatch(
        updateUI(
          token
            ? { role: asRole(role), isSignedIn: true, bearerToken: token }
            : { role: asRole(role), isSignedIn: false },
        ),
      );
    }
    return null;
  });

  useEffect(() => {
    crashReporter.log('App mounted.');
    return () => {
      isReadyRef.current = false;
    };
  }, []);

  return (
    // The first screen's shell holds the page frame and the safe area around this.
    <ErrorBoundary>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        // The browser's address, Back and tab title follow the screens; phones open the same
        // addresses as tolvi:// links.
        linking={LINKING}
        documentTitle={DOCUMENT_TITLE}
        onReady={() => {
          markNavigationReady();
          syncDocumentTitle(navigationRef.getCurrentRoute()?.name);
        }}
        onStateChange={() => syncDocumentTitle(navigationRef.getCurrentRoute()?.name)}
      >
        <Provider store={appStore}>
          <SessionGuard />
          <QueryClientProvider client={queryClient}>
            <ScreenTitleContext.Provider value={screenTitle}>
              <View style={styles.column}>
                <View style={styles.column}>
                  <RootNavigator versionCheck={versionCheck} start={start} />
                </View>
                <WebAppBanners />
              </View>
            </ScreenTitleContext.Provider>
          </QueryClientProvider>
        </Provider>
      </NavigationContainer>
      <PushBannerHost />
      <AlertHost />
      <LiveRegions />
      <FlashMessage
        position="top"
        titleStyle={FLASH_TEXT}
        textProps={FIXED_SIZE}
        MessageComponent={AnnouncedFlash}
      />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
