/*
 * Wraps the native picker in a frame that matches the other fields. The picker works with string
 * keys, the index of each option or NONE_KEY for the placeholder, and change turns the reported
 * key back into the option's value for the parent.
 */
import { Picker } from '@react-native-picker/picker';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../core/theme';
import { FIELD_COLORS, fieldStyles } from './fieldStyles';
import { type SelectProps, NONE_KEY, selectedKey, valueOfKey } from './selectOptions';

/** Android's own picker, opening as a dialog. */
function SelectView<V>(props: SelectProps<V>) {
  const { label, placeholder, options, onChange, enabled = true, invalid, style } = props;
  // A key is only an index, so it must be read against the options that were drawn; that is why
  // options is a dependency. Key "1" means the second option of the current list.
  const change = useCallback(
    (key: string | number) => {
      const picked = valueOfKey(options, key);
      // Tests the option rather than its value, so 0 or false is still reported.
      if (picked) onChange(picked.value);
    },
    [onChange, options],
  );
  return (
    // Not every picker honours `enabled`, so a disabled one also takes no touches.
    <View
      pointerEvents={enabled ? 'auto' : 'none'}
      style={[
        styles.frame,
        invalid && fieldStyles.invalid,
        !enabled && fieldStyles.disabled,
        style,
      ]}
    >
      <Picker
        accessibilityLabel={label}
        selectedValue={selectedKey(props)}
        onValueChange={change}
        enabled={enabled}
        mode="dialog"
        prompt={label}
        style={styles.picker}
        dropdownIconColor={COLORS.textColor}
      >
        {placeholder !== undefined ? (
          <Picker.Item label={placeholder} value={NONE_KEY} color={FIELD_COLORS.placeholder} />
        ) : null}
        {options.map((o, i) => (
          <Picker.Item key={i} label={o.label} value={String(i)} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The cast restores the type parameter lost in memo's type.
 */
export const Select = memo(SelectView) as typeof SelectView;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: FIELD_COLORS.border,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.white,
    justifyContent: 'center',
    minHeight: 48,
    overflow: 'hidden',
  },
  picker: { ...FONTS.body4, color: COLORS.textColor, minHeight: 46 },
});
