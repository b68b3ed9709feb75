// The app's only Text and TextInput. Sizes are absolute: the system font size must not
// scale them, and React 19 ignores defaultProps on function components, so every text
// passes allowFontScaling itself.
import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

export function Text(props: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} allowFontScaling={false} />;
}

export function TextInput(props: ComponentProps<typeof NativeTextInput>) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}

// Refs to a field keep the native instance type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
