/**
 * Which screens draw again when a chat opens and closes (the store's `messagingAppointmentPage`
 * changes), measured with React's Profiler:
 *   npx jest -c bench/jest.config.js bench/chat/storeRenders.bench.tsx
 * Every screen that reads the store is drawn side by side under one stack screen, each in its
 * own Profiler; after their loads have settled the chat's key is set and cleared.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Profiler, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { queryClient } from '../../app/core/query';
import { createAppStore, updateUI } from '../../app/core/store';
import AppUpdateScreen from '../../app/screens/AppUpdateScreen';
import BabySitterCalendarHome from '../../app/screens/babysitter/agenda/BabySitterCalendarHome';
import BabySitterHome from '../../app/screens/babysitter/home/Home';
import MyPreferences from '../../app/screens/babysitter/preferences/MyPreferences';
import ParentHome from '../../app/screens/parent/Home';
import MyRegisteredCard from '../../app/screens/parent/MyRegisteredCard';
import MyProfile from '../../app/screens/profile/MyProfile';
import ParentProfile from '../../app/screens/profile/ParentProfile';

/**
 * The names serve as React key, Profiler id, route name and report label, so they must be unique;
 * two equal ones would share a counter.
 */
const SCREENS: [string, ComponentType<any>][] = [
  ['babysitter home', BabySitterHome],
  ['agenda', BabySitterCalendarHome],
  ['work preferences', MyPreferences],
  ['babysitter profile', MyProfile],
  ['parent home', ParentHome],
  ['saved cards', MyRegisteredCard],
  ['parent profile', ParentProfile],
  ['update screen', AppUpdateScreen],
];

const http = new MockAdapter(axios);
const Stack = createNativeStackNavigator();
const SITTER = { id: 7, name: 'Gül', email: 'g@example.com', price_per_hour: 100 };
const PARENT = { id: 51, name: 'Ebru', children: [] };

test('screens drawn again by opening and closing a chat', async () => {
  // One handler answers every request, and its checks run in order. The profile reply carries the
  // babysitter under `baby_sitter` beside the parent's own fields, so the same body can serve both
  // roles.
  http.onAny().reply((config) => {
    const url = String(config.url);
    if (url.includes('get-profile'))
      return [200, { success: true, data: { baby_sitter: SITTER, ...PARENT } }];
    // Lookup replies are bare, without the success wrapper: an empty object for `fill/all`, an
    // empty list for the others.
    if (url.includes('fill/')) return [200, url.includes('fill/all') ? {} : []];
    return [200, { success: true, data: [] }];
  });
  const renders = new Map<string, number>();
  const store = createAppStore();
  // Both profiles are set at once, because screens of babysitters and of parents are drawn from
  // this single store.
  store.dispatch(
    updateUI({
      isSignedIn: true,
      role: 1,
      bearerToken: 't',
      profile: SITTER as never,
      parentProfile: PARENT as never,
    }),
  );
  // Created once per test, so its identity is stable and the screens aren't remounted. Each screen
  // has its own Profiler, whose callback fires only for commits within that screen.
  function All({ navigation }: { navigation: unknown }) {
    return (
      <>
        {SCREENS.map(([name, Screen]) => (
          <Profiler
            key={name}
            id={name}
            onRender={(id) => renders.set(id, (renders.get(id) ?? 0) + 1)}
          >
            <Screen navigation={navigation} route={{ key: name, name, params: {} }} />
          </Profiler>
        ))}
      </>
    );
  }
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Provider store={store}>
          <QueryClientProvider client={queryClient}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="All" component={All} />
            </Stack.Navigator>
          </QueryClientProvider>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Real time passes inside act, so the mocked replies arrive and their updates are applied. A
  // load finishing after the counters are cleared would look like a redraw caused by the chat.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  renders.clear();
  // Opening and closing get an act each, so the first change is rendered before the second. In a
  // single act the two could be batched, and a screen reading the key might see no change.
  act(() => {
    store.dispatch(updateUI({ messagingAppointmentPage: 12 }));
  });
  act(() => {
    store.dispatch(updateUI({ messagingAppointmentPage: null }));
  });
  // The map was cleared, so a screen missing from it has not drawn since; that is reported as 0.
  const drawn = SCREENS.map(([name]) => [name, renders.get(name) ?? 0] as const);
  // Counts screens, not renders: one screen drawn twice and another once make 2.
  const total = drawn.filter(([, n]) => n > 0).length;
  // Printed ahead of the assertion, so a failing run still shows which screens drew again and how
  // often.
  console.info(
    [
      'screens drawn again by one chat open and close',
      ...drawn.map(([name, n]) => `  ${name.padEnd(22)} ${n}`),
      `  screens drawn again: ${total} of ${SCREENS.length}`,
    ].join('\n'),
  );
  // The chat key is read by the chat and the push handling only.
  expect(total).toBe(0);
});
