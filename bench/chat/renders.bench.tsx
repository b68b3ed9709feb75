/**
 * Chat render figures, measured with React's Profiler on the parent's chat screen:
 *   npx jest -c bench/jest.config.js
 * Each message row is wrapped in a Profiler (inside the list's memo of the row), so a row's
 * onRender fires exactly when that row renders.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import type React from 'react';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { PARENT_BASE } from '../../app/api/bases';
import type { MessageRecord } from '../../app/api/records';
import { createAppStore, updateUI } from '../../app/core/store';
import { ParentChat } from '../../app/screens/appointments/chat/ChatScreen';
import { INPUT_PLACEHOLDER } from '../../app/screens/appointments/chat/ChatView';
import { echoes } from '../../app/testing/fakeEcho';
import { appointment, message } from '../../app/testing/fixtures/appointments';
import { queryClient } from '../../app/core/query';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable.
 */
const mockRowRenders: string[] = [];
jest.mock('../../app/screens/appointments/chat/MessageRow', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../../app/screens/appointments/chat/MessageRow');
  // Has no memo of its own, so whether a row is skipped is decided by the list. The text serves as
  // the Profiler id, which tells rows apart because the fixture texts differ.
  function ProfiledRow(props: { text: string }) {
    return React.createElement(
      React.Profiler,
      { id: props.text, onRender: (id: string) => mockRowRenders.push(id) },
      React.createElement(actual.MessageRow, props),
    );
  }
  return { ...actual, MessageRow: ProfiledRow };
});
// Replaces the connection with an in-process fake, so the tests decide when the socket connects
// and when a message arrives.
jest.mock('../../app/platform/echo', () => {
  const fake = jest.requireActual('../../app/testing/fakeEcho');
  return {
    ...jest.requireActual('../../app/platform/echo'),
    connectEcho: fake.connectFakeEcho,
    echoSocket: (echo: { socket: unknown }) => echo.socket,
  };
});

const http = new MockAdapter(axios);
const OWN = 'own-uuid';
/**
 * Ends in the parent id that openChat puts in the store; the two have to agree for a delivered
 * message to reach the chat.
 */
const CHANNEL = 'App.Models.Parent.51';
const Stack = createNativeStackNavigator();
const RUNS = 7;

function conversation(size: number): MessageRecord[] {
  const start = Date.UTC(2030, 0, 1);
  // Newest first, two authors taking turns, a new day every 40 messages.
  return Array.from({ length: size }, (_, i) => {
    // For size 2000, index 0 gives n = 2000 (the newest) and the last index gives n = 1. Messages
    // are 36 minutes apart, so 40 of them span 1,440 minutes, one day; the even ones are the
    // parent's own.
    const n = size - i;
    const author = n % 2 === 0 ? OWN : 'other-uuid';
    return message(
      `m${n}`,
      author,
      `Mesaj ${n} #etiket`,
      new Date(start + n * 36 * 60_000).toISOString(),
    );
  });
}

/** Opens the chat on `size` messages; returns the Profiler time of everything until it shows. */
async function openChat(size: number) {
  // Drops the handlers and fake connections of the previous call, so that `echoes.at(-1)` is the
  // connection of the chat opened here.
  http.reset();
  echoes.length = 0;
  http
    .onGet(`${PARENT_BASE}appointment/detail/7`)
    .reply(200, { success: true, data: appointment() });
  http.onGet(`${PARENT_BASE}message/get/7`).reply(200, { success: true, data: conversation(size) });
  const store = createAppStore();
  store.dispatch(updateUI({ bearerToken: 'tok', parentProfile: { id: 51, uuid: OWN } } as object));
  let duration = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    // Adds up every commit, mount and updates alike. The sum is returned as a plain number, so
    // renders after openChat returns don't change it.
    duration += actual;
  };
  const view = render(
    <Profiler id="chat" onRender={onRender}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Provider store={store}>
            <QueryClientProvider client={queryClient}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen
                  name="ParentChat"
                  component={ParentChat as React.ComponentType<any>}
                  initialParams={{ appointmentId: 7 }}
                />
              </Stack.Navigator>
            </QueryClientProvider>
          </Provider>
        </NavigationContainer>
      </SafeAreaProvider>
    </Profiler>,
  );
  await screen.findByText('Ayşe Yılmaz');
  await act(async () => echoes.at(-1)!.socket.emit('connect'));
  // The list is served newest first, so the message numbered `size` is its first entry and ends
  // the wait for either size.
  await screen.findByText(`Mesaj ${size} `);
  return { view, duration };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const figures: Record<string, number> = {};
// Runs after both tests. They store their figures before asserting, so a missed limit is still
// printed with its number.
afterAll(() => {
  process.stdout.write(`\nchat render figures\n${JSON.stringify(figures, null, 2)}\n`);
});

test('a live message and typing, on 2,000 messages', async () => {
  const { view } = await openChat(2000);
  // Forgets the rows drawn while opening, so that only the effect of the live message is counted.
  mockRowRenders.length = 0;
  // Month 2 is March. The 2,000 messages cover 50 days from 1 January, so this one is later than
  // all of them.
  const live = message(
    'live-1',
    'other-uuid',
    'Yeni mesaj',
    new Date(Date.UTC(2030, 2, 1)).toISOString(),
  );
  await act(async () => echoes.at(-1)!.deliver(CHANNEL, '.newMessage.7', live));
  await screen.findByText('Yeni mesaj');
  // Counts distinct rows, while the next figure counts calls: one row rendered twice gives 1 here
  // and 2 there.
  figures.live_message_row_renders = new Set(mockRowRenders).size;
  figures.live_message_row_render_calls = mockRowRenders.length;

  mockRowRenders.length = 0;
  const user = userEvent.setup();
  await user.type(screen.getByLabelText(INPUT_PLACEHOLDER), 'a');
  figures.typing_row_renders = mockRowRenders.length;
  view.unmount();

  // Leaves room for the new row and one more; redrawing the conversation for each arrival would go
  // far beyond it.
  expect(figures.live_message_row_renders).toBeLessThanOrEqual(2);
  expect(figures.typing_row_renders).toBe(0);
});

test('first render with 2,000 messages against 20', async () => {
  const times: Record<number, number[]> = { 20: [], 2000: [] };
  // Eight rounds, of which seven count. Both sizes run in each round, so a slow moment is shared
  // between them.
  for (let run = 0; run < RUNS + 1; run++) {
    for (const size of [20, 2000]) {
      const { view, duration } = await openChat(size);
      view.unmount();
      // The first round warms the module caches and the JIT; it is not counted.
      if (run > 0) times[size].push(duration);
    }
  }
  figures.first_render_ms_20 = median(times[20]);
  figures.first_render_ms_2000 = median(times[2000]);
  figures.first_render_ratio_2000_vs_20 = figures.first_render_ms_2000 / figures.first_render_ms_20;
  // A hundred times the messages may cost at most half as much time again: 40 ms against 60 ms
  // just passes. This holds only while the first draw doesn't grow with the length of the
  // conversation.
  expect(figures.first_render_ratio_2000_vs_20).toBeLessThanOrEqual(1.5);
});
