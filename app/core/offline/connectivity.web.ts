import { useSyncExternalStore } from 'react';

// The browser's own view of the connection: false only when it knows it has none.
const online = () => navigator.onLine !== false;

function subscribe(listener: () => void) {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, online, () => true);
}

/** Calls `listener` each time the browser reports the connection back. */
export function onNetworkBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
