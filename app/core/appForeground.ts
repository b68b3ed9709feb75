import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (on the web: the page is shown
 * again), not at the first report of a launch that starts active.
 */
export function onAppForeground(listener: () => void): () => void {
  const current: unknown = AppState.currentState;
  let last = typeof current === 'string' ? current : null;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && last !== null && last !== 'active';
    last = next;
    if (returned) listener();
  });
  return () => subscription.remove();
}
