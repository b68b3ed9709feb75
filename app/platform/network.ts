import NetInfo from '@react-native-community/netinfo';

type Listener = (online: boolean) => void;

// The phone's own view of its network: offline only once it knows it has none (an unknown
// state counts as online, so a request still goes out and fails the usual way).
let online = true;
const listeners = new Set<Listener>();
let stopWatching: (() => void) | null = null;

function watch() {
  const stop = NetInfo.addEventListener((state) => {
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  });
  stopWatching = typeof stop === 'function' ? stop : () => undefined;
}

export function isOnline(): boolean {
  return online;
}

/** Calls `listener` with each change of the connection; one watcher serves every listener. */
export function onConnectionChange(listener: Listener): () => void {
  listeners.add(listener);
  if (!stopWatching) watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}
