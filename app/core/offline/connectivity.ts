import { useSyncExternalStore } from 'react';

import { isOnline, onConnectionChange } from '../../platform/network';

const subscribe = (changed: () => void) => onConnectionChange(changed);

/** False only while the device knows it has no connection. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, () => true);
}

/** Calls `listener` each time the device reports the connection back. */
export function onNetworkBack(listener: () => void): () => void {
  return onConnectionChange((online) => {
    if (online) listener();
  });
}
