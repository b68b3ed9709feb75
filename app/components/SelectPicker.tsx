import { Picker } from '@react-native-picker/picker';
import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS, SIZES } from '../core/theme';

export interface SelectOption<V = unknown> {
  label: string;
  value: V;
}

export interface SelectPickerProps<V> {
  /** The accessible name: the placeholder, or the caption where there is none. */
  label: string;
  /** The first entry, which chooses null; none when omitted. */
  placeholder?: string;
  options: readonly SelectOption<V>[];
  value: V | null | undefined;
  onChange: (value: V | null) => void;
  enabled?: boolean;
  /** Framed in red: a field the member still has to fill. */
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
}

const NONE = 'none';

// Server ids may come as numbers or as decimal text; either shows the same entry as chosen.
const sameValue = (a: unknown, b: unknown) =>
  a === b || (a != null && b != null && String(a) === String(b));

/**
 * A single picker over a list of options. Entries are keyed by position, so the chosen value
 * comes back with the type it has in `options` (the browser's `<select>` only knows text).
 */
function SelectPickerView<V>({
  label,
  placeholder,
  options,
  value,
  onChange,
  enabled = true,
  invalid = false,
  style,
}: SelectPickerProps<V>) {
  const chosen = value == null ? -1 : options.findIndex((o) => sameValue(o.value, value));
  const selected = chosen >= 0 ? String(chosen) : placeholder !== undefined ? NONE : '0';
  const change = useCallback(
    (key: string | number) => {
      if (key === NONE) onChange(null);
      else {
        const option = options[Number(key)];
        if (option) onChange(option.value);
      }
    },
    [onChange, options],
  );
  return (
    // Not every platform's picker honours `enabled`, so a disabled one also takes no touches.
    <View
      pointerEvents={enabled ? 'auto' : 'none'}
      style={[styles.frame, invalid && styles.invalid, !enabled && styles.disabled, style]}
    >
      <Picker
        accessibilityLabel={label}
        selectedValue={selected}
        onValueChange={change}
        enabled={enabled}
        style={styles.picker}
        itemStyle={styles.item}
        mode="dropdown"
      >
        {placeholder !== undefined ? (
          <Picker.Item label={placeholder} value={NONE} color={COLORS.gray2} />
        ) : null}
        {options.map((o, i) => (
          <Picker.Item key={i} label={o.label} value={String(i)} />
        ))}
      </Picker>
    </View>
  );
}

export const SelectPicker = memo(SelectPickerView) as typeof SelectPickerView;
export default SelectPicker;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.white,
    justifyContent: 'center',
    minHeight: 48,
    overflow: 'hidden',
  },
  invalid: { borderColor: 'red', borderWidth: 1.5 },
  disabled: { opacity: 0.5 },
  picker: {
    ...FONTS.body4,
    color: COLORS.textColor,
    minHeight: 46,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: SIZES.base,
  },
  item: { ...FONTS.body4, color: COLORS.textColor },
});
