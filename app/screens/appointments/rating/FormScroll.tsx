import type { Ref } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { SIZES } from '../../../core/theme';

export interface FormScrollHandle {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

/** A form that moves up with the keyboard so the field being typed in stays visible. */
export function FormScroll({ ref, ...props }: ScrollViewProps & { ref?: Ref<FormScrollHandle> }) {
  return <KeyboardAwareScrollView ref={ref as never} bottomOffset={SIZES.padding} {...props} />;
}
