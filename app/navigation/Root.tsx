import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alertHost';
import { crashReporter } from '../platform/crashReporter';
import { initSocialKit } from '../platform/socialKit';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { isReadyRef, navigationRef } from '../core/navigation';
import RootNavigator from './RootNavigator';
import { runVersionCheck } from '../core/startup';
import { createAppStore, updateUI } from '../core/store';
import { configAnswer } from '../shell/configRequest';
import type { StartState } from '../shell/startState';

initSocialKit();

const appStore = createAppStore();
// The entry sent the configuration request before this part of the app was even loaded.
const versionCheck = runVersionCheck(
  (partial) => appStore.dispatch(updateUI(partial)),
  configAnswer(),
);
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
            ? { role: role as never, isSignedIn: true, bearerToken: token }
            : { role: role as never, isSignedIn: false },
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
    <View style={styles.fill}>
      <ErrorBoundary>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          onReady={() => {
            isReadyRef.current = true;
          }}
        >
          <Provider store={appStore}>
            <RootNavigator versionCheck={versionCheck} start={start} />
          </Provider>
        </NavigationContainer>
        <AlertHost />
        <FlashMessage position="top" />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
