import { AppState } from 'react-native';

/** Calls `listener` when the app comes to the foreground (true) or leaves it (false). */
export function onVisibilityChange(listener: (visible: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
