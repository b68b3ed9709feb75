import { NavigationContainer } from '@react-navigation/native';
import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AppStore, createAppStore } from './core/store';

/**
 * Renders inside a real application store and a navigation container, as the root does.
 * Returns the store for reading what the screens wrote, and a user-event session.
 */
export function renderWithApp(ui: ReactElement, options: { store?: AppStore } = {}) {
  const store = options.store ?? createAppStore();
  const user = userEvent.setup();
  const result = render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Provider store={store}>{ui}</Provider>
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
