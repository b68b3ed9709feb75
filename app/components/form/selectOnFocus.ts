import type { TextInputProps } from 'react-native';

/** Phones select the whole text on focus themselves. */
export function useSelectOnFocus(on: boolean): Partial<TextInputProps> & { cancel?: () => void } {
  return on ? { selectTextOnFocus: true } : {};
}
