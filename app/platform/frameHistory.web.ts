/**
 * A frame's own navigations (the bank's form posts) add entries to the tab's history, which
 * the navigator does not know of; they stay after the frame is gone. Leaving the payment page
 * steps back over them first, so the navigator's own steps land where it expects.
 */
export const historyMark = (): number => window.history.length;

/** Steps back over the entries added since `mark`; resolves once the step has been taken. */
export function stepBackOver(mark: number): Promise<void> {
  const extra = window.history.length - mark;
  if (extra <= 0) return Promise.resolve();
  window.history.go(-extra);
  // The top document does not change, so no popstate tells when the step is done; a moment
  // is enough for the browser to take it.
  return new Promise((resolve) => setTimeout(resolve, 100));
}
