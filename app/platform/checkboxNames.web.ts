/**
 * expo-checkbox puts its accessibilityLabel on a wrapper, leaving the real <input> nameless for
 * a screen reader. Every check box drawn under root takes its wrapper's label.
 */
export function nameCheckboxes(root: unknown): () => void {
  const element = root as HTMLElement | null;
  if (!element || typeof MutationObserver === 'undefined') return () => undefined;
  const name = () => {
    element
      .querySelectorAll<HTMLInputElement>('input[type="checkbox"]:not([aria-label])')
      .forEach((box) => {
        const label = box.parentElement?.closest('[aria-label]')?.getAttribute('aria-label');
        if (label) box.setAttribute('aria-label', label);
      });
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(element, { childList: true, subtree: true });
  return () => observer.disconnect();
}
