import { Platform, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { COLORS, FONTS, SIZES } from '../../core/theme';

export const CELL_COUNT = 4;

/** Only digits reach the code, whatever the keyboard or an autofill offers. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

export interface CodeCellsProps {
  value: string;
  onChange: (code: string) => void;
  /** In the browser, typing the last digit submits as the keyboard's Enter would. */
  onFilled?: (code: string) => void;
}

export function CodeCells({ value, onChange, onFilled }: CodeCellsProps) {
  // Gives up the focus once the last cell is filled, which closes the keyboard.
  const ref = useBlurOnFulfill({ value, cellCount: CELL_COUNT });
  // Tapping a cell clears the code from that cell on.
  const [clearProps, cellLayout] = useClearByFocusCell({ value, setValue: onChange });

  return (
    <CodeField
      ref={ref}
      {...clearProps}
      accessibilityLabel="Doğrulama kodu"
      value={value}
      onChangeText={(text) => {
        const code = digitsOnly(text);
        onChange(code);
        if (Platform.OS === 'web' && code.length === CELL_COUNT && value.length < CELL_COUNT) {
          onFilled?.(code);
        }
      }}
      cellCount={CELL_COUNT}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      rootStyle={styles.root}
      textInputStyle={styles.hiddenInput}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          onLayout={cellLayout(index)}
          // A browser reads the code from its field; a cell repeats a digit of it on screen.
          {...(Platform.OS === 'web'
            ? { 'aria-hidden': true }
            : {
                accessible: true,
                accessibilityRole: 'text' as const,
                accessibilityLabel: `${index + 1}. hane${symbol ? `: ${symbol}` : ''}`,
              })}
          style={[styles.cell, isFocused && styles.focusedCell]}
        >
          <Text style={styles.symbol}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

export default CodeCells;

const styles = StyleSheet.create({
  root: { marginVertical: SIZES.padding, justifyContent: 'space-evenly' },
  cell: {
    width: 50,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray2,
  },
  // The real input lies over the cells; on the web neither its own text, caret nor focus ring
  // may show through (the phones keep the library's near-transparent input for autofill).
  hiddenInput: (Platform.OS === 'web'
    ? {
        opacity: 0,
        color: 'transparent',
        outlineStyle: 'none',
        outlineWidth: 0,
        borderWidth: 0,
        caretColor: 'transparent',
      }
    : { outlineWidth: 0, borderWidth: 0 }) as object,
  focusedCell: { borderBottomWidth: 3, borderBottomColor: COLORS.textColor },
  symbol: { ...FONTS.h2, color: COLORS.textColor, textAlign: 'center' },
});
