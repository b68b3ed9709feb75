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
