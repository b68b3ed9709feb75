import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface FormScrollHandle {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

// The browser keeps the focused field in view itself; the keyboard-aware view's web build also
// rejects a promise on every layout.
export function FormScroll({ ref, ...props }: ScrollViewProps & { ref?: Ref<FormScrollHandle> }) {
  return <ScrollView ref={ref as never} keyboardShouldPersistTaps="handled" {...props} />;
}
