import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<any>();

/** True from the container's ready signal until the root component goes away. */
export const isReadyRef: { current: boolean } = { current: false };

/** Opens a route from outside the screens; dropped while the container is not ready. */
export function navigate(name: string, params?: object): void {
  if (isReadyRef.current && navigationRef.current) {
    navigationRef.current.navigate(name, params);
  } else {
    isReadyRef.current = false;
  }
}
