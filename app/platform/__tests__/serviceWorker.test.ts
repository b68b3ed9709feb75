import {
  applyUpdate,
  onNotificationOpened,
  registerServiceWorker,
  subscribeUpdate,
  updateWaiting,
} from '../serviceWorker.web';

/** A browser's service worker container, as far as the page uses it. */
function fakeBrowser({ controlled }: { controlled: boolean }) {
  const events = new EventTarget();
  const registrationEvents = new EventTarget();
  const installing = Object.assign(new EventTarget(), {
    state: 'installing',
    postMessage: jest.fn(),
  });
  const registration = Object.assign(registrationEvents, {
    waiting: null,
    installing,
    update: jest.fn(async () => undefined),
  });
  const container = Object.assign(events, {
    controller: controlled ? {} : null,
    register: jest.fn(async () => registration),
  });
  const reload = jest.fn();
  const page = new EventTarget();
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    readyState: 'loading' as DocumentReadyState,
  });
  Object.assign(globalThis, {
    navigator: { serviceWorker: container },
    document: doc,
    window: Object.assign(page, { location: { reload } }),
  });
  const loaded = () => {
    doc.readyState = 'complete';
    page.dispatchEvent(new Event('load'));
  };
  const install = () => {
    registration.dispatchEvent(new Event('updatefound'));
    installing.state = 'installed';
    installing.dispatchEvent(new Event('statechange'));
  };
  return { container, installing, install, reload, loaded };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

it('registers only in a production build', () => {
  const { container } = fakeBrowser({ controlled: false });
  registerServiceWorker(false, 0);
  expect(container.register).not.toHaveBeenCalled();
  registerServiceWorker(true, 0);
  expect(container.register).toHaveBeenCalledWith('/sw.js');
});

it('waits for the page to be loaded, then a while, before it installs anything', () => {
  jest.useFakeTimers();
  try {
    const { container, loaded } = fakeBrowser({ controlled: false });
    registerServiceWorker(true, 1500);
    jest.advanceTimersByTime(10_000);
    expect(container.register).not.toHaveBeenCalled();
    loaded();
    jest.advanceTimersByTime(1400);
    expect(container.register).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(container.register).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

it('a browser that blocks workers and resolves without a registration is left alone', async () => {
  const { container } = fakeBrowser({ controlled: true });
  container.register.mockImplementation(async () => undefined as never);
  const failures: unknown[] = [];
  const onRejection = (reason: unknown) => failures.push(reason);
  process.on('unhandledRejection', onRejection);
  registerServiceWorker(true, 0);
  await flush();
  await flush();
  process.off('unhandledRejection', onRejection);
  expect(failures).toEqual([]);
  expect(updateWaiting()).toBe(false);
});

it('the first installation offers nothing; a later one waits for "Yenile", which hands over', async () => {
  const first = fakeBrowser({ controlled: false });
  registerServiceWorker(true, 0);
  await flush();
  first.install();
  expect(updateWaiting()).toBe(false);

  const later = fakeBrowser({ controlled: true });
  const heard = jest.fn();
  const stop = subscribeUpdate(heard);
  registerServiceWorker(true, 0);
  await flush();
  later.install();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(updateWaiting()).toBe(true);

  applyUpdate();
  expect(later.installing.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  expect(later.reload).not.toHaveBeenCalled();
  later.container.dispatchEvent(new Event('controllerchange'));
  expect(later.reload).toHaveBeenCalledTimes(1);
  stop();
});

it('hands over only the worker’s own notification clicks', () => {
  const { container } = fakeBrowser({ controlled: true });
  const opened = jest.fn();
  const stop = onNotificationOpened(opened);
  const post = (data: unknown) =>
    container.dispatchEvent(Object.assign(new Event('message'), { data }));
  post({ type: 'other', push: { data: {} } });
  post('text');
  post({ type: 'tolvi:notification-opened', push: { data: { type: 'notification' } } });
  expect(opened).toHaveBeenCalledTimes(1);
  expect(opened).toHaveBeenCalledWith({ data: { type: 'notification' } });
  stop();
});
