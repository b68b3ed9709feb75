import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Caption } from '../../../components/form/Caption';
import { SELECT_TEXT } from '../../../components/form/MultiSelect';
import { Select } from '../../../components/form/Select';
import type { SelectOption } from '../../../components/form/selectOptions';
import { SIZES } from '../../../core/theme';
import type { ChoiceField } from './preferenceForm';

interface PreferencePickerProps {
  field: ChoiceField;
  caption: string;
  options: readonly SelectOption<number | string>[];
  value: number | string | null;
  onChange: (field: ChoiceField, value: number | string | null) => void;
}

/** A required single choice of the preferences, under its caption. */
export function PreferencePickerView({
  field,
  caption,
  options,
  value,
  onChange,
}: PreferencePickerProps) {
  return (
    <View>
      <Caption text={caption} required style={styles.caption} />
      <Select
        label={caption}
        placeholder={SELECT_TEXT}
        options={options}
        value={value}
        onChange={(picked) => onChange(field, picked)}
        required
      />
    </View>
  );
}

export const PreferencePicker = memo(PreferencePickerView);

const styles = StyleSheet.create({ caption: { marginTop: SIZES.base * 2 } });
