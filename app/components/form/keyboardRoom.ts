import { useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent, LayoutAnimation, Platform, type View } from 'react-native';

/** How much of a view, lying from top to bottom on the screen, an open keyboard covers. */
export function coveredBy(keyboardTop: number | null, top: number, height: number): number {
  return keyboardTop === null ? 0 : Math.max(0, Math.round(top + height - keyboardTop));
}

interface Measurable {
  measureInWindow: View['measureInWindow'];
}

/**
 * The room a view must leave at its bottom (as a margin) so that nothing of it lies under the
 * keyboard. Measured on the screen, so a header above the view or a tab bar below it counts;
 * Android draws edge to edge and no longer shrinks the window for the keyboard.
 */
export function useKeyboardRoom(view: () => Measurable | null | undefined, enabled = true): number {
  const [room, setRoom] = useState(0);
  const applied = useRef(0);

  useEffect(() => {
    if (!enabled) return undefined;
    const apply = (value: number, duration?: number) => {
      if (value === applied.current) return;
      applied.current = value;
      // iOS tells how the keyboard moves; the view moves along with it.
      if (Platform.OS === 'ios' && duration) {
        LayoutAnimation.configureNext({
          duration,
          update: { duration, type: LayoutAnimation.Types.keyboard },
        });
      }
      setRoom(value);
    };
    const ios = Platform.OS === 'ios';
    const measure = (event: KeyboardEvent) =>
      view()?.measureInWindow((_x, top, _width, height) => {
        // The view's bottom as it would be without the room already left.
        apply(
          coveredBy(event.endCoordinates.screenY, top, height + applied.current),
          event.duration,
        );
      });
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', measure);
    // iOS also reports a keyboard that changes height while open (its suggestions bar).
    const changed = ios ? Keyboard.addListener('keyboardWillChangeFrame', measure) : null;
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', (event) =>
      apply(0, event?.duration),
    );
    return () => {
      shown.remove();
      changed?.remove();
      hidden.remove();
    };
  }, [enabled, view]);

  return enabled ? room : 0;
}
