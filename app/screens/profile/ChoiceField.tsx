/*
 * Draws a choice field as the platform's picker inside a framed box, with the placeholder as its
 * first entry. The field keeps no choice itself: the value comes in from the caller, and a pick
 * goes back through onChange as a string, '' for the placeholder.
 */
import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { COLORS } from '../../core/theme';
import { type ChoiceFieldProps, choiceStyles } from './choice';

/** One value out of a list; the first entry is the placeholder and stands for "none". */
export function ChoiceField({
  label,
  placeholder,
  choices,
  value,
  onChange,
  outlined,
}: ChoiceFieldProps) {
  return (
    <View style={[choiceStyles.box, outlined && choiceStyles.outlined]}>
      <Picker
        accessibilityLabel={label}
        selectedValue={value}
        onValueChange={(v) => onChange(String(v))}
        style={choiceStyles.picker}
        dropdownIconColor={COLORS.textColor}
      >
        <Picker.Item label={placeholder} value="" color={COLORS.input} />
        {choices.map((c) => (
          <Picker.Item key={c.value} label={c.label} value={c.value} />
        ))}
      </Picker>
    </View>
  );
}
