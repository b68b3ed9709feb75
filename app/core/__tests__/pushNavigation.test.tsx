/*
 * Mounts the whole babysitter stack in a NavigationContainer and sends notification pushes through
 * routeNotification, first from the home and then from a screen above it. The routing reaches the
 * tree through the shared navigationRef and isReadyRef, so both must be wired to this container
 * before a push is sent. The mocked answers keep the member signed in and give the list one
 * recognisable entry to look for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { memoryEntries } from '../../../jest/entries';
import BabySitterStack from '../../navigation/stacks/BabySitterStack';
import { isReadyRef, navigationRef } from '../navigation';
import { routeNotification } from '../pushRouting';
import { createAppStore } from '../store';
import { queryClient } from '../query';

const http = new MockAdapter(axios);
beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  // A refused upcoming list would sign her out, and a signed-out stack loads nothing more.
  http.onGet(/get\/upcoming$/).reply(200, { success: true, data: [] });
  http.onGet(/get-notifications$/).reply(200, {
    success: true,
    data: [{ id: 1, title: 'Duyuru', body: 'Metin', created_at: '23/12/2026 12:00:00' }],
  });
});

it('a "notification" push opens the babysitter’s list from her home, whose drawer route has the stack’s name', async () => {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onReady={() => (isReadyRef.current = true)}>
        <Provider store={createAppStore()}>
          <QueryClientProvider client={queryClient}>
            <BabySitterStack />
          </QueryClientProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The menu button shows that the home is mounted, so the container is ready before the push goes
  // out.
  await screen.findAllByLabelText('Menü');
  await act(async () => routeNotification({ type: 'notification', role: '1' }, '1'));
  expect(await screen.findByText('Duyuru')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('BSNotifications');
});

it('a push opened from a stack screen goes into the drawer that is there, not a second one', async () => {
  http.onGet(/appointment\/get\/future$/).reply(200, { success: true, data: [] });
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onReady={() => (isReadyRef.current = true)}>
        <Provider store={createAppStore()}>
          <QueryClientProvider client={queryClient}>
            <BabySitterStack />
          </QueryClientProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findAllByLabelText('Menü');
  // The drawer is the root stack's first route; its key tells this instance from a second one of
  // the same name.
  const drawerKey = navigationRef.getRootState()!.routes[0].key;
  await act(async () => navigationRef.navigate('BSMyFutureAppointments'));
  await act(async () => routeNotification({ type: 'notification', role: '1' }, '1'));
  expect(await screen.findByText('Duyuru')).toBeTruthy();
  const root = navigationRef.getRootState()!;
  // One route with the old key means the appointments screen was removed and the existing drawer
  // reused; a fresh drawer would carry another key.
  expect(root.routes.map((r) => r.key)).toEqual([drawerKey]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('BSNotifications');
});
