import { useEffect } from 'react';

function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.offsetParent !== null &&
    element.closest('[aria-hidden="true"], [inert]') === null
  );
}

/**
 * While `open`, remembers what had the focus when it opened; once closed, gives the focus back
 * to it, unless something else (a new screen's heading) has taken it meanwhile or it is gone.
 */
export function useReturnFocus(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement as HTMLElement | null;
    return () => {
      setTimeout(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body;
        if (lost && opener && opener !== document.body && canTakeFocus(opener)) opener.focus();
      }, 0);
    };
  }, [open]);
}
