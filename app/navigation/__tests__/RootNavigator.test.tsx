/*
 * Mounts RootNavigator on a fresh store with a mocked axios and checks when the loading screen
 * gives way to a screen set. Stored entries and the mocked profile answer feed the bootstrap,
 * while the version state comes from the navigator's own configuration request or from a promise
 * the test holds. The mocked answers, stored entries, push state and navigation readiness outlive
 * a single test, so they are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { memoryEntries } from '../../../jest/entries';
import { PARENT_BASE, SHARED_BASE } from '../../api/bases';
import { CONFIG_TIME_LIMIT } from '../../api/shared';
import { isReadyRef, markNavigationReady, navigationRef } from '../../core/navigation';
import type { VersionState } from '../../core/startup';
import { createAppStore } from '../../core/store';
import { pushTesting } from '../../testing/push';
import RootNavigator from '../RootNavigator';
import { queryClient } from '../../core/query';

// Jest runs without dynamic imports; the member stacks come at once here.

const http = new MockAdapter(axios);

beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  pushTesting.reset();
  isReadyRef.current = false;
});

/**
 * Without `versionCheck` the navigator starts the configuration request itself; a given promise
 * takes its place.
 */
function renderRoot(versionCheck?: Promise<VersionState>) {
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onReady={markNavigationReady}>
        <Provider store={createAppStore()}>
          <QueryClientProvider client={queryClient}>
            <RootNavigator versionCheck={versionCheck} />
          </QueryClientProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

it('leaves the loading screen when the configuration call never answers', async () => {
  jest.useFakeTimers();
  try {
    http.onGet(`${SHARED_BASE}fill/remote-configs`).reply(() => new Promise(() => undefined));
    renderRoot();
    // The first look comes 100 ms before the limit, the second 100 ms after it (-100 + 200). No
    // token is stored, so the role choice follows.
    await act(() => jest.advanceTimersByTimeAsync(CONFIG_TIME_LIMIT - 100));
    expect(screen.getByText('YÜKLENİYOR')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByRole('button', { name: 'Kullanıcı olarak devam et' })).toBeOnTheScreen();
  } finally {
    // The next test waits on real `setTimeout` calls, which would never fire under fake timers.
    jest.useRealTimers();
  }
});

it('opens the launch notification when the configuration answers long after the bootstrap', async () => {
  memoryEntries.set('token', 'tok').set('role', '2');
  http.onGet(`${PARENT_BASE}profile/get-profile`).reply(200, { success: true, data: { id: 4 } });
  pushTesting.state.launch = { data: { type: 'notification' } };
  // A Promise runs its executor at once, so the resolver is set before it is used; `!` tells
  // TypeScript so.
  let answerConfig!: (state: VersionState) => void;
  const versionCheck = new Promise<VersionState>((resolve) => (answerConfig = resolve));

  renderRoot(versionCheck);
  // Both bootstraps and the launch question are over; the configuration is still on its way.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByText('YÜKLENİYOR')).toBeOnTheScreen();
  expect(http.history.get.length).toBeGreaterThanOrEqual(2);

  // 2 means the build may be used. Until this answer the version stays 0, which alone holds the
  // loading screen.
  await act(async () => answerConfig(2));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(navigationRef.getCurrentRoute()?.name).toBe('ParentNotifications');
});
