import { setInert } from '../../core/focus';

// The screen made inert for each open menu, to free it again on closing.
const hiddenScreens = new WeakMap<object, HTMLElement>();

/**
 * While the drawer is open the screen beside it is only dimmed, not covered: make it inert so
 * Tab stays in the menu and its close control. The menu's root sits directly in the drawer's
 * panel, whose sibling holds the screen (marked aria-hidden by the open drawer) and the overlay.
 */
export function hideScreenBeside(menuRoot: unknown, hidden: boolean): void {
  const root = menuRoot as HTMLElement | null;
  if (!root) return;
  if (!hidden) {
    const screen = hiddenScreens.get(root);
    if (screen) setInert(screen, false);
    hiddenScreens.delete(root);
    return;
  }
  const panel = root.parentElement;
  const screen = (panel?.nextElementSibling ?? panel?.previousElementSibling)?.firstElementChild;
  if (screen instanceof HTMLElement && screen.getAttribute('aria-hidden') === 'true') {
    setInert(screen, true);
    hiddenScreens.set(root, screen);
  }
}
