// The native Firebase modules, in memory. Tests drive them through pushTesting (app/testing/push.ts)
// and read the crash reporter's calls from the jest.fn()s.
type Listener = (message: unknown) => void;

export const firebaseDevice = {
  token: 'test-push-token' as string | null,
  launch: null as unknown,
  failing: false,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  reset() {
    this.token = 'test-push-token';
    this.launch = null;
    this.failing = false;
    this.foreground.clear();
    this.opened.clear();
  },
};

const app = { name: '[DEFAULT]' };
const messagingInstance = { app };

/** Firebase throws on every call of a build without its files; a test can ask for that. */
function guard(): void {
  if (firebaseDevice.failing) throw new Error("No Firebase App '[DEFAULT]' has been created");
}

export const firebaseApp = { getApp: jest.fn(() => (guard(), app)) };

const subscribe = (set: Set<Listener>) => (_m: unknown, listener: Listener) => {
  set.add(listener);
  return () => set.delete(listener);
};

export const firebaseMessaging = {
  getMessaging: jest.fn(() => messagingInstance),
  getToken: jest.fn(async () => firebaseDevice.token),
  getInitialNotification: jest.fn(async () => firebaseDevice.launch),
  onMessage: jest.fn(subscribe(firebaseDevice.foreground)),
  onNotificationOpenedApp: jest.fn(subscribe(firebaseDevice.opened)),
};

export const firebaseCrashlytics = {
  getCrashlytics: jest.fn(() => ({ app })),
  log: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setAttribute: jest.fn(async () => undefined),
};
