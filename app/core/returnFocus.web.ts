import { useEffect, useRef } from 'react';

function canTakeFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.offsetParent !== null &&
    element.closest('[aria-hidden="true"], [inert]') === null
  );
}

const inDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;

/** The control outside any dialog that last had the focus. */
let lastOutside: HTMLElement | null = null;
let tracking = false;

function trackFocus() {
  if (tracking) return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const { target } = event;
      if (target instanceof HTMLElement && target !== document.body && !inDialog(target))
        lastOutside = target;
    },
    true,
  );
}

/**
 * What the member was on when a dialog opened: the focused control, or, when the focus has
 * fallen to the page meanwhile (the control went busy while its request ran), the one before.
 */
function openerNow(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !inDialog(active)) return active;
  return lastOutside;
}

const nameOf = (element: HTMLElement) =>
  element.getAttribute('aria-label') ?? element.textContent ?? '';

/** The opener itself, or the control with its name drawn in its place after a re-render. */
function findOpener(opener: HTMLElement, name: string): HTMLElement | null {
  if (canTakeFocus(opener)) return opener;
  if (!name) return null;
  const candidates = document.querySelectorAll('[tabindex], button, a[href], input, select');
  return (
    Array.from(candidates).find(
      (element): element is HTMLElement =>
        canTakeFocus(element) && nameOf(element as HTMLElement) === name,
    ) ?? null
  );
}

/**
 * While `open`, remembers what had the focus when it opened; once closed, gives the focus back
 * to it, unless something else (a new screen's heading) has taken it meanwhile. A modal's
 * closing animation still holds the focus for a moment, so it is tried twice.
 */
export function useReturnFocus(open: boolean): void {
  useEffect(() => {
    trackFocus();
    if (!open) return;
    const opener = openerNow();
    if (!opener) return;
    const name = nameOf(opener);
    const giveBack = () => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      findOpener(opener, name)?.focus();
    };
    return () => {
      setTimeout(giveBack, 0);
      setTimeout(giveBack, 400);
    };
  }, [open]);
}

// The key's release comes after what it closed is gone: it is swallowed too.
function swallowRelease(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Escape runs `onEscape` while `active`, and no listener under it (the drawer closes on the
 * key's release) sees the key.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      swallowRelease(event);
      window.addEventListener('keyup', swallowRelease, { capture: true, once: true });
      handler.current();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [active]);
}
