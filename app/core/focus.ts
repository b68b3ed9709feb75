import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader's focus to a drawn element. */
export function moveFocusTo(node: unknown): void {
  const handle = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** Native views hide from the screen reader through their accessibility props instead. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Takes the screen reader to a new screen's heading. */
export function focusHeading(node: unknown): void {
  moveFocusTo(node);
}
