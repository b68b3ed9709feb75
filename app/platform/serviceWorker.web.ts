import { logDebug } from './logger';

// The worker that dist/sw.js is (scripts/build-service-worker.ts): it keeps the app's own files
// for offline starts, waits with a new deployment until the member agrees, and shows the
// notifications of a hidden page.

const SCRIPT = '/sw.js';
const OPENED = 'tolvi:notification-opened';

let waiting: ServiceWorker | null = null;
const updateListeners = new Set<() => void>();

const workers = (): ServiceWorkerContainer | null =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;

export function subscribeUpdate(listener: () => void): () => void {
  updateListeners.add(listener);
  return () => {
    updateListeners.delete(listener);
  };
}

/** A new deployment is installed and waits for "Yenile". */
export const updateWaiting = (): boolean => waiting !== null;

function offer(worker: ServiceWorker) {
  // The first installation has nothing to replace: only a page already run by a worker is asked.
  if (!workers()?.controller) return;
  waiting = worker;
  updateListeners.forEach((listener) => listener());
}

function watch(registration: ServiceWorkerRegistration) {
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
  // A page left open for days still hears of a deployment when the member comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

/**
 * The worker's first installation downloads the app's files into its cache: on a slow network
 * that would share the line with the start. It waits until the page's own files are in (the
 * load event: the scripts, fonts and pictures of the first screen), then a little longer for the
 * first screen's own requests, then for a moment the main thread is free.
 */
const AFTER_START_MS = 1500;

function afterStart(run: () => void, delayMs: number) {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: delayMs })
      : run();
  const later = () => setTimeout(idle, delayMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Production builds only: a development server's files change under the worker all the time. */
export function registerServiceWorker(production = !__DEV__, delayMs = AFTER_START_MS): void {
  const container = workers();
  if (!production || !container) return;
  const register = () =>
    // A browser that blocks workers (policy or automation) may resolve without a registration.
    container.register(SCRIPT).then(
      (registration: ServiceWorkerRegistration | undefined) => registration && watch(registration),
      (error: unknown) => {
        logDebug('service worker registration failed', error);
      },
    );
  if (delayMs <= 0) void register();
  else afterStart(() => void register(), delayMs);
}

/** Hands the page to the waiting deployment and reloads once it has taken over. */
export function applyUpdate(): void {
  const container = workers();
  if (!waiting || !container) {
    window.location.reload();
    return;
  }
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** The worker's registration once it runs, or null (none, blocked, or still installing). */
async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  const container = workers();
  if (!container) return null;
  try {
    const registration = await container.getRegistration();
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}

/** True when the page can show notifications through its worker. */
export async function canNotify(): Promise<boolean> {
  return (await activeRegistration()) !== null;
}

/**
 * Shows a notification through the worker; its click comes back to `onNotificationOpened`
 * (or, with no window left, opens `address`). False when there is no worker to show it.
 */
export async function showNotification(
  title: string,
  body: string | undefined,
  push: unknown,
  address: string,
): Promise<boolean> {
  const registration = await activeRegistration();
  if (!registration) return false;
  await registration.showNotification(title, {
    body,
    icon: '/icons/icon-192.png',
    data: { push, address },
  });
  return true;
}

/** The push data of a notification clicked while this page was open. */
export function onNotificationOpened(listener: (push: unknown) => void): () => void {
  const container = workers();
  if (!container) return () => undefined;
  const handle = (event: MessageEvent) => {
    const message: unknown = event.data;
    if (typeof message === 'object' && message !== null && 'type' in message) {
      const { type, push } = message as { type: unknown; push?: unknown };
      if (type === OPENED) listener(push);
    }
  };
  container.addEventListener('message', handle);
  return () => container.removeEventListener('message', handle);
}

/** Sign-out: the notifications shown for the member go, and any cache that is not the app's own. */
export async function clearMemberTraces(): Promise<void> {
  const registration = await activeRegistration();
  try {
    const shown = (await registration?.getNotifications()) ?? [];
    shown.forEach((notification) => notification.close());
  } catch (error) {
    logDebug('closing notifications failed', error);
  }
  if (typeof caches === 'undefined') return;
  try {
    const names = await caches.keys();
    await Promise.all(
      names.filter((name) => !name.startsWith('workbox-precache')).map((n) => caches.delete(n)),
    );
  } catch (error) {
    logDebug('clearing caches failed', error);
  }
}
