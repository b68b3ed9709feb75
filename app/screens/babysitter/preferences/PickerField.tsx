import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { Caption } from './Caption';
import type { ChoiceField } from './preferenceForm';
import { SELECT_TEXT } from './MultiSelectField';

export interface PickerOptionItem {
  label: string;
  value: number | string;
}

interface PickerFieldProps {
  field: ChoiceField;
  caption: string;
  options: PickerOptionItem[];
  value: number | string | null;
  onChange: (field: ChoiceField, value: number | string | null) => void;
}

const NONE = '';

export function PickerFieldView({ field, caption, options, value, onChange }: PickerFieldProps) {
  return (
    <View>
      <Caption text={caption} required />
      <View style={styles.box}>
        <Picker
          accessibilityLabel={caption}
          // Compared as text: the record and the options may disagree on number or text.
          selectedValue={value == null ? NONE : String(value)}
          onValueChange={(picked) => {
            const option = options.find((o) => String(o.value) === String(picked));
            onChange(field, option ? option.value : null);
          }}
          style={styles.picker}
        >
          <Picker.Item label={SELECT_TEXT} value={NONE} />
          {options.map((option) => (
            <Picker.Item
              key={String(option.value)}
              label={option.label}
              value={String(option.value)}
            />
          ))}
        </Picker>
      </View>
    </View>
  );
}

export const PickerField = memo(PickerFieldView);

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.base,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  picker: {
    ...FONTS.body3,
    color: COLORS.textColor,
    minHeight: 44,
    borderWidth: 0,
    backgroundColor: COLORS.white,
    paddingHorizontal: SIZES.base,
  },
});
