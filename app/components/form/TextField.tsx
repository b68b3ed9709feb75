import { useId } from 'react';
import { type StyleProp, type TextInputProps, View, type ViewStyle } from 'react-native';

import { TextInput } from '../text';
import { Caption } from './Caption';
import { onlyDecimal, onlyDigits } from './digits';
import { fieldA11y } from './fieldA11y';
import { FieldError } from './FieldError';
import { FIELD_COLORS, fieldStyles } from './fieldStyles';
import { useSelectOnFocus } from './selectOnFocus';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'onChangeText'> {
  /** The accessible name. */
  label: string;
  /** Shown over the field; none when omitted. */
  caption?: string;
  required?: boolean;
  /** Outlined in red; a text is also shown under the field and read as its description. */
  error?: string | boolean;
  readOnly?: boolean;
  /** What a keystroke or paste may leave in the field. */
  accepts?: 'digits' | 'decimal';
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

const FILTERS = { digits: onlyDigits, decimal: onlyDecimal };
// A phone's pad for what the field accepts, and the browser's keypad for the same.
const KEYBOARDS = { digits: 'number-pad', decimal: 'decimal-pad' } as const;
const INPUT_MODES = { digits: 'numeric', decimal: 'decimal' } as const;
const PAD_MODES: Partial<Record<string, TextInputProps['inputMode']>> = {
  'number-pad': 'numeric',
  'decimal-pad': 'decimal',
};

/** A text field with its caption, required mark and error. */
export function TextField({
  label,
  caption,
  required,
  error,
  readOnly,
  accepts,
  onChangeText,
  keyboardType,
  inputMode,
  selectTextOnFocus,
  onFocus,
  onKeyPress,
  style,
  ...input
}: TextFieldProps) {
  const errorId = useId();
  const message = typeof error === 'string' ? error : undefined;
  const select = useSelectOnFocus(!!selectTextOnFocus && !readOnly);
  const filter = accepts ? FILTERS[accepts] : undefined;
  const keyboard = keyboardType ?? (accepts && KEYBOARDS[accepts]);
  return (
    <View style={style}>
      {caption ? <Caption text={caption} required={required} /> : null}
      <TextInput
        accessibilityLabel={label}
        editable={!readOnly}
        placeholderTextColor={FIELD_COLORS.placeholder}
        textAlignVertical={input.multiline ? 'top' : 'center'}
        {...input}
        // A keyboard named as undefined (a form's table leaves most unnamed) keeps the pad.
        keyboardType={keyboard}
        inputMode={inputMode ?? (accepts ? INPUT_MODES[accepts] : PAD_MODES[keyboard ?? ''])}
        {...fieldA11y({ error: message, errorId, required })}
        selectTextOnFocus={select.selectTextOnFocus}
        onFocus={(e) => {
          select.onFocus?.(e);
          onFocus?.(e);
        }}
        onKeyPress={(e) => {
          select.onKeyPress?.(e);
          onKeyPress?.(e);
        }}
        onChangeText={(text) => {
          select.cancel?.();
          onChangeText?.(filter ? filter(text) : text);
        }}
        style={[
          fieldStyles.frame,
          input.multiline && fieldStyles.multiline,
          readOnly && fieldStyles.readOnly,
          !!error && fieldStyles.invalid,
        ]}
      />
      <FieldError id={errorId} text={message} />
    </View>
  );
}
