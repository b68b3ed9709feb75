import { useEffect, useRef } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * The browser selects after the tap has settled (Safari needs the delay). A key pressed before
 * that would be typed and then selected, so the next key overwrote it: any keystroke cancels the
 * pending selection.
 */
export function useSelectOnFocus(on: boolean): Partial<TextInputProps> & { cancel?: () => void } {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (pending.current != null) clearTimeout(pending.current);
    pending.current = null;
  };
  useEffect(() => cancel, []);
  if (!on) return {};
  return {
    onFocus: (event) => {
      const node = (event as unknown as { target?: HTMLInputElement }).target;
      cancel();
      pending.current = setTimeout(() => {
        pending.current = null;
        if (node && document.activeElement === node) node.select();
      }, 0);
    },
    onKeyPress: cancel,
    cancel,
  };
}
