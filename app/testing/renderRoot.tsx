/*
 * Renders the app's root navigator for a test, with a new store on each call. The navigation ref
 * and the query client are module-level objects shared by all calls, so what they hold can outlast
 * one render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { markNavigationReady, navigationRef } from '../core/navigation';
import { queryClient } from '../core/query';
import { createAppStore } from '../core/store';
import { SessionGuard } from '../core/useSessionGuard';
import RootNavigator from '../navigation/RootNavigator';

/** The whole app from its root navigator, in the providers the root gives it; returns the store. */
export function renderRoot() {
  const store = createAppStore();
  // SessionGuard sits inside the redux Provider but outside QueryClientProvider, so it can reach
  // the store through context but not the query client.
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onReady={markNavigationReady}>
        <Provider store={store}>
          <SessionGuard />
          <QueryClientProvider client={queryClient}>
            <RootNavigator />
          </QueryClientProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return store;
}
