import type { Ref } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { SIZES } from '../../core/theme';

export interface KeyboardScrollHandle {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

export type KeyboardScrollProps = ScrollViewProps & { ref?: Ref<KeyboardScrollHandle> };

/**
 * A form's scroll view that keeps the focused field above the keyboard. It relies on the one
 * keyboard provider at the app's root.
 */
export function KeyboardScroll({ ref, ...props }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      ref={ref as never}
      bottomOffset={SIZES.padding}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
}
