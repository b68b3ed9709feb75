import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, userEvent } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';
import { Alert, Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { memoryEntries } from '../../jest/entries';
import { Text } from '../components/text';
import { queryClient } from '../core/query/index';
import { type AppStore, createAppStore } from '../core/store';
import { SessionGuard } from '../core/useSessionGuard';

// The app's one query client serves the tests as it serves the app; nothing loaded in one test
// may show in the next.
afterEach(() => {
  queryClient.clear();
});

/**
 * A store signed in by a test holds its session on the device too, as a sign-in leaves it: the
 * session guard ends a session only for a refusal of the stored token and role.
 */
function storeSession(store: AppStore): void {
  const { isSignedIn, bearerToken, role } = store.getState();
  if (isSignedIn !== true || memoryEntries.has('token')) return;
  memoryEntries.set('token', bearerToken ?? 'token');
  if (role != null && !memoryEntries.has('role')) memoryEntries.set('role', String(role));
}

/**
 * Renders inside a real application store and a navigation container, as the root does.
 * Returns the store for reading what the screens wrote, and a user-event session.
 */
export function renderWithApp(ui: ReactElement, options: { store?: AppStore } = {}) {
  const store = options.store ?? createAppStore();
  storeSession(store);
  const user = userEvent.setup();
  const result = render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Provider store={store}>
          <SessionGuard />
          <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...result, store, user };
}

/** Watches the native dialogs; `press` runs a button of the last dialog shown. */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => {
    const call = spy.mock.calls.at(-1);
    if (!call) throw new Error('no dialog was shown');
    const [title, message, buttons = []] = call;
    return { title, message, buttons };
  };
  return {
    spy,
    last,
    press(text: string) {
      const button = last().buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the last dialog has no button "${text}"`);
      button.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
}

/** A route of the stack that is not under test: shows its name and parameters, and goes back. */
export function StandIn({
  route,
  navigation,
}: {
  route: { name: string; params?: unknown };
  navigation: { goBack(): void };
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Dön"
      onPress={() => navigation.goBack()}
    >
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

const TestStack = createNativeStackNavigator();

/**
 * A real stack opened with `routes` already in it, bottom first, as a member would have
 * reached the last one; every route of `screens` can be opened, and routes without a component
 * there are stand-ins. `stack()` reads
 * the stack's routes afterwards (name and key), so a test sees what Back would show.
 */
export function renderStack(
  routes: { name: string; params?: object }[],
  screens: Record<string, ComponentType<any>>,
  options: { store?: AppStore; others?: string[] } = {},
) {
  const store = options.store ?? createAppStore();
  storeSession(store);
  const user = userEvent.setup();
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = [
    ...new Set([...routes.map((r) => r.name), ...Object.keys(screens), ...(options.others ?? [])]),
  ];
  const result = render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={ref}
        initialState={{ index: routes.length - 1, routes: routes as never }}
      >
        <Provider store={store}>
          <SessionGuard />
          <QueryClientProvider client={queryClient}>
            <TestStack.Navigator screenOptions={{ headerShown: false }}>
              {names.map((name) => (
                <TestStack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
              ))}
            </TestStack.Navigator>
          </QueryClientProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const stack = () =>
    (ref.getRootState()?.routes ?? []).map((r) => ({ name: r.name, key: r.key, params: r.params }));
  return { ...result, store, user, ref, stack, names: () => stack().map((r) => r.name) };
}
