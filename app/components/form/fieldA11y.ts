/** What a phone's screen reader hears about a field's state: the error as its hint. */
export function fieldA11y({ error }: { error?: string; errorId?: string; required?: boolean }) {
  return error ? { accessibilityHint: error } : {};
}
