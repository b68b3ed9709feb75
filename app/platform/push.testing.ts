/*
 * Keeps push traffic in memory: three listener sets stand for the message sources, and one state
 * object holds what the async getters return and what the adapter was given. A test fills the
 * state or calls an emitter, the code under test reacts through the adapter, and the test reads
 * the state back. Both halves share one closure made at import, so leftovers reach the next test
 * unless reset runs.
 */
import type { LocalNotification, PushAdapter, PushMember, PushMessage } from './pushTypes';

type Listener<T> = (value: T) => void;

/** An in-memory push service for tests: they emit messages and read what was posted. */
function createTestPush() {
  const foreground = new Set<Listener<PushMessage>>();
  const opened = new Set<Listener<PushMessage>>();
  const localOpened = new Set<Listener<Record<string, unknown>>>();
  const state = {
    token: 'test-push-token' as string | null,
    launch: null as PushMessage | null,
    lastLocal: null as Record<string, unknown> | null,
    posted: [] as LocalNotification[],
    member: null as PushMember | null,
  };
  // Generic over the payload, so one helper serves all three sets; adding the same function twice
  // keeps one entry, and a single unsubscribe removes it.
  const subscribe =
    <T>(set: Set<Listener<T>>) =>
    (listener: Listener<T>) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  const adapter: PushAdapter = {
    configureAtEntry: () => undefined,
    getToken: async () => state.token,
    onForegroundMessage: subscribe(foreground),
    onOpenedFromBackground: subscribe(opened),
    getLaunchNotification: async () => state.launch,
    onLocalNotificationOpened: subscribe(localOpened),
    getLastLocalNotificationData: async () => state.lastLocal,
    postLocalNotification: async (notification) => {
      state.posted.push(notification);
    },
    listenAs: (member) => {
      state.member = member;
    },
  };
  const controls = {
    state,
    emitForeground: (m: PushMessage) => foreground.forEach((l) => l(m)),
    emitOpened: (m: PushMessage) => opened.forEach((l) => l(m)),
    emitLocalOpened: (d: Record<string, unknown>) => localOpened.forEach((l) => l(d)),
    reset() {
      foreground.clear();
      opened.clear();
      localOpened.clear();
      state.token = 'test-push-token';
      state.launch = null;
      state.lastLocal = null;
      // A new array replaces the old one, so a reference to the earlier list taken before the
      // reset keeps its items and sees no later posts.
      state.posted = [];
      state.member = null;
    },
  };
  return { push: adapter, pushTesting: controls };
}

export const { push, pushTesting } = createTestPush();
