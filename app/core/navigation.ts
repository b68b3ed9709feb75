import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<any>();

/** True from the container's ready signal until the root component goes away. */
export const isReadyRef: { current: boolean } = { current: false };

/** Opens a route from outside the screens; dropped while the container is not ready. */
export function navigate(name: string, params?: object): void {
  const container = navigationRef.current;
  if (isReadyRef.current && container) {
    // Every route opened from outside is a route of the member's stack. Aimed at the root, the
    // request cannot be taken by a nested navigator with a route of the same name (the
    // babysitter's drawer has its own "BabySitterHome").
    const root = container.getRootState?.();
    if (root?.key)
      container.dispatch({ ...CommonActions.navigate(name, params), target: root.key });
    else container.navigate(name, params);
  } else {
    isReadyRef.current = false;
  }
}

const pending = new Set<() => void>();

/**
 * Runs `action` once the container is ready: at once when it is, otherwise on its ready signal.
 * A launch notification is not lost while the loading screen still stands. Returns a cancel.
 */
export function whenNavigationReady(action: () => void): () => void {
  if (isReadyRef.current && navigationRef.current) {
    action();
    return () => undefined;
  }
  pending.add(action);
  return () => {
    pending.delete(action);
  };
}

/** The container's ready signal: runs what waited for it, in the order it came. */
export function markNavigationReady(): void {
  isReadyRef.current = true;
  const waiting = [...pending];
  pending.clear();
  waiting.forEach((action) => action());
}
