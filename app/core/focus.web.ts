/** Moves the keyboard (and screen reader) focus to a drawn element. */
export function moveFocusTo(node: unknown): void {
  (node as HTMLElement | null)?.focus?.();
}

/** An inert element and all inside it can be neither focused nor read out. */
export function setInert(node: unknown, inert: boolean): void {
  const element = node as HTMLElement | null;
  if (element && 'inert' in element) element.inert = inert;
}

/** Takes the focus to a new screen's heading, unless the member has already begun typing. */
export function focusHeading(node: unknown): void {
  const active = document.activeElement as HTMLElement | null;
  const typing =
    active != null &&
    (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable);
  if (typing) return;
  // A heading is not a control: it takes the focus for screen readers and the keyboard's next
  // Tab, without the focus ring a touch member would take for a pressed button.
  const element = node as HTMLElement | null;
  if (element?.style) element.style.outline = 'none';
  moveFocusTo(node);
}
