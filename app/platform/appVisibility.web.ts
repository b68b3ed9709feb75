/** Calls `listener` when the page is shown (true) or hidden (false). */
export function onVisibilityChange(listener: (visible: boolean) => void): () => void {
  const changed = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
