/*
 * Joins a caption, a masked text input and an error line into one controlled field. The text lives
 * with the parent: typing goes through the mask hook to onChange, and the new value comes back
 * formatted.
 */
import { useId } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { type Mask, useMaskedInputProps } from 'react-native-mask-input';

import { TextInput } from '../text';
import { Caption } from './Caption';
import { fieldA11y } from './fieldA11y';
import { FieldError } from './FieldError';
import { FIELD_COLORS, fieldStyles } from './fieldStyles';

export interface MaskedFieldProps {
  label: string;
  caption?: string;
  required?: boolean;
  /**
   * A string colours the frame and shows below it; true only colours the frame; false, undefined
   * or an empty string does neither.
   */
  error?: string | boolean;
  value: string;
  mask: Mask;
  /** The masked text and the characters the member typed. */
  onChange: (masked: string, unmasked: string) => void;
  placeholder?: string;
  /** Unfilled places of the mask show this character. */
  placeholderFillCharacter?: string;
  keyboard?: 'number-pad' | 'default';
  style?: StyleProp<ViewStyle>;
}

/** A field that formats what is typed by a mask (dates, IBAN). */
export function MaskedField({
  label,
  caption,
  required,
  error,
  value,
  mask,
  onChange,
  placeholder,
  placeholderFillCharacter,
  keyboard = 'number-pad',
  style,
}: MaskedFieldProps) {
  // Shared by the input's accessibility props and FieldError, which ties the message to this input
  // even with several fields on screen.
  const errorId = useId();
  const message = typeof error === 'string' ? error : undefined;
  // With a mask of two digits, a slash and two digits, typing 1234 calls onChange with "12/34" and
  // "1234".
  const masked = useMaskedInputProps({
    value,
    mask,
    onChangeText: onChange,
    placeholderFillCharacter,
  });
  return (
    <View style={style}>
      {caption ? <Caption text={caption} required={required} /> : null}
      <TextInput
        accessibilityLabel={label}
        value={masked.value}
        onChangeText={masked.onChangeText}
        placeholder={placeholder ?? (placeholderFillCharacter ? masked.placeholder : undefined)}
        keyboardType={keyboard}
        inputMode={keyboard === 'number-pad' ? 'numeric' : undefined}
        placeholderTextColor={FIELD_COLORS.placeholder}
        {...fieldA11y({ error: message, errorId, required })}
        style={[fieldStyles.frame, !!error && fieldStyles.invalid]}
      />
      <FieldError id={errorId} text={message} />
    </View>
  );
}
