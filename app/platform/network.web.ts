// The browser's own view of the connection: offline only when it knows it has none.
export function isOnline(): boolean {
  return navigator.onLine !== false;
}

/** Calls `listener` with each change the browser reports. */
export function onConnectionChange(listener: (online: boolean) => void): () => void {
  const back = () => listener(true);
  const gone = () => listener(false);
  window.addEventListener('online', back);
  window.addEventListener('offline', gone);
  return () => {
    window.removeEventListener('online', back);
    window.removeEventListener('offline', gone);
  };
}
