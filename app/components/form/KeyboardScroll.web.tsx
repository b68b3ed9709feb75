/*
 * Passes the ref straight to the scroll view, whose own scrollTo serves the handle; a caller's
 * props come last and can override the tap setting.
 */
import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardScrollHandle {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

export type KeyboardScrollProps = ScrollViewProps & { ref?: Ref<KeyboardScrollHandle> };

// The browser keeps the focused field in view itself.
export function KeyboardScroll({ ref, ...props }: KeyboardScrollProps) {
  return <ScrollView ref={ref as never} keyboardShouldPersistTaps="handled" {...props} />;
}
