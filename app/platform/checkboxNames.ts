/** Native check boxes carry their own accessible name. */
export function nameCheckboxes(_root: unknown): () => void {
  return () => undefined;
}
