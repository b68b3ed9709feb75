import { type Ref, useCallback, useRef } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

import { useKeyboardRoom } from './keyboardRoom';

export interface KeyboardScrollHandle {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

export type KeyboardScrollProps = ScrollViewProps & { ref?: Ref<KeyboardScrollHandle> };

/**
 * A form's scroll view that keeps the focused field above the keyboard with the platform's own
 * means: iOS moves the content inset and brings the field into view; on Android the view ends
 * where the keyboard begins, and the platform's scroll view keeps the focused field in sight.
 */
export function KeyboardScroll({ ref, style, ...props }: KeyboardScrollProps) {
  const view = useRef<ScrollView>(null);
  const measured = useCallback(() => view.current?.getNativeScrollRef(), []);
  const room = useKeyboardRoom(measured, Platform.OS === 'android');
  const setRefs = useCallback(
    (node: ScrollView | null) => {
      view.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: KeyboardScrollHandle | null }).current = node;
    },
    [ref],
  );
  return (
    <ScrollView
      ref={setRefs}
      automaticallyAdjustKeyboardInsets
      keyboardShouldPersistTaps="handled"
      style={room > 0 ? [style, { marginBottom: room }] : style}
      {...props}
    />
  );
}
