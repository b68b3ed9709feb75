import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';

import { Select } from '../../../components/form/Select';
import type { SelectOption } from '../../../components/form/selectOptions';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { type ChildField, type ChildRow, missingChildFields } from '../searchForm';

export interface ChildOptions {
  ageRanges: SelectOption[];
  childGenders: SelectOption[];
  disabledStatuses: SelectOption[];
}

export interface ChildRowFieldsProps {
  index: number;
  child: ChildRow;
  options: ChildOptions;
  /** Frames the missing pickers in red (after the first search press). */
  submitted: boolean;
  onChange: (index: number, field: ChildField, value: unknown) => void;
}

const COLUMNS: { field: ChildField; caption: string; options: keyof ChildOptions }[] = [
  { field: 'child_year_id', caption: 'Yaş aralığı', options: 'ageRanges' },
  { field: 'gender_id', caption: 'Cinsiyet', options: 'childGenders' },
  { field: 'disable', caption: 'Özel Durum', options: 'disabledStatuses' },
];

/** One child of the search: a numbered heading and three pickers side by side. */
function ChildRowFieldsView({ index, child, options, submitted, onChange }: ChildRowFieldsProps) {
  const number = `${index + 1}. Çocuk`;
  const missing = missingChildFields(child);
  return (
    <View style={styles.row}>
      <Text style={styles.heading}>{number}</Text>
      <View style={styles.columns}>
        {COLUMNS.map(({ field, caption, options: list }) => (
          <View key={field} style={styles.column}>
            <Text style={styles.caption}>{caption}</Text>
            <Select
              label={`${number} ${caption}`}
              placeholder="Seçiniz"
              options={options[list]}
              value={child[field]}
              onChange={(value) => onChange(index, field, value)}
              invalid={submitted && missing[field]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

export const ChildRowFields = memo(ChildRowFieldsView);

const styles = StyleSheet.create({
  row: { marginTop: SIZES.base * 1.5 },
  heading: { ...FONTS.h4, color: COLORS.textColor, marginBottom: SIZES.base / 2 },
  columns: { flexDirection: 'row', marginHorizontal: -SIZES.base / 2 },
  column: { flex: 1, marginHorizontal: SIZES.base / 2 },
  caption: { ...FONTS.h6, color: COLORS.gray2, marginBottom: 4 },
});
