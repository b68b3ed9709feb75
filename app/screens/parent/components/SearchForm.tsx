import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SectionHeading } from '../../../components/SectionHeading';
import { Text } from '../../../components/text';

import type { LookupItem } from '../../../api/records';
import { Select } from '../../../components/form/Select';
import type { SelectOption } from '../../../components/form/selectOptions';
import { WideButton } from '../../../components/WideButton';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import {
  type ChildField,
  type FormField,
  isBlank,
  missingFields,
  type SearchFormValues,
} from '../searchForm';
import { type ChildOptions, ChildRowFields } from './ChildRowFields';
import { CareChecks, DayTimePickers, fieldLayout, SitterGenderPicker } from './VisitFields';
import type { FormLookups } from '../useFormLookups';

export interface SearchFormProps {
  form: SearchFormValues;
  setField: (field: FormField, value: unknown) => void;
  onChildChange: (index: number, field: ChildField, value: unknown) => void;
  onAddChild: () => void;
  onRemoveChild: () => void;
  childOptions: ChildOptions;
  lookups: FormLookups;
  submitted: boolean;
  onSearch: () => void;
}

const byName = (list: LookupItem[]): SelectOption[] =>
  list.map((item) => ({ label: item.name, value: item.id }));
const asText = (list: string[]): SelectOption<string>[] =>
  list.map((text) => ({ label: text, value: text }));

/** The search form: place and time of the visit, the children, and "ARA". */
export function SearchForm({
  form,
  setField,
  onChildChange,
  onAddChild,
  onRemoveChild,
  childOptions,
  lookups,
  submitted,
  onSearch,
}: SearchFormProps) {
  const towns = useMemo(() => byName(lookups.towns), [lookups.towns]);
  const hours = useMemo(() => asText(lookups.hours), [lookups.hours]);
  const placeOptions = useMemo(() => byName(lookups.places), [lookups.places]);
  const missing = submitted ? missingFields(form) : new Set<FormField>();
  const noTime = form.time === '' || form.time === null;

  return (
    <View>
      <Select
        label="Buluşmak İstediğiniz İlçe?"
        placeholder="Buluşmak İstediğiniz İlçe?"
        options={towns}
        value={form.district}
        onChange={(v) => setField('district', v)}
        invalid={missing.has('district')}
        style={fieldLayout.field}
      />
      <DayTimePickers
        days={lookups.days}
        times={lookups.times}
        date={form.date}
        time={form.time}
        onDateChange={(v) => setField('date', v)}
        onTimeChange={(v) => {
          setField('time', v);
          // A duration chosen earlier stays while it is still offered; one the new start
          // time no longer allows would be sent without showing in its picker.
          const offered = lookups.chooseTime(v);
          if (!isBlank(form.hour) && !offered.includes(String(form.hour))) setField('hour', '');
        }}
        missingDate={missing.has('date')}
        missingTime={missing.has('time')}
      />
      <View style={fieldLayout.pair}>
        <Select
          label="Kaç Saat?"
          placeholder="Kaç Saat?"
          options={hours}
          value={form.hour}
          onChange={(v) => setField('hour', v)}
          enabled={!noTime}
          invalid={missing.has('hour')}
          style={fieldLayout.half}
        />
        <SitterGenderPicker
          genders={lookups.genders}
          value={form.gender}
          onChange={(v) => setField('gender', v)}
          invalid={missing.has('gender')}
          style={fieldLayout.half}
        />
      </View>
      <Text style={styles.label}>Mekan</Text>
      <Select
        label="Mekan"
        placeholder="Seçiniz"
        options={placeOptions}
        value={form.place}
        onChange={(v) => setField('place', v)}
        invalid={missing.has('place')}
        style={fieldLayout.field}
      />

      <SectionHeading style={styles.section}>Çocuk Bilgileri</SectionHeading>
      <View style={styles.countLine}>
        <Text style={styles.label}>Çocuk Sayısı</Text>
        <View style={styles.counter}>
          <RoundButton text="−" label="Çocuk çıkar" onPress={onRemoveChild} />
          <Text style={styles.count} accessibilityLabel={`Çocuk sayısı ${form.children.length}`}>
            {form.children.length}
          </Text>
          <RoundButton text="+" label="Çocuk ekle" onPress={onAddChild} />
        </View>
      </View>
      {form.children.map((child, index) => (
        <ChildRowFields
          key={index}
          index={index}
          child={child}
          options={childOptions}
          submitted={submitted}
          onChange={onChildChange}
        />
      ))}

      <CareChecks
        wc_status={form.wc_status}
        animal_status={form.animal_status}
        onChange={setField}
        style={styles.checks}
      />
      <WideButton title="ARA" callback={onSearch} styleParamsButton={styles.search} />
    </View>
  );
}

function RoundButton({
  text,
  label,
  onPress,
}: {
  text: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.roundTarget, pressed && styles.pressed]}
    >
      <View style={styles.round}>
        <Text style={styles.roundText}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { ...FONTS.body4, color: COLORS.textColor, marginTop: SIZES.base * 1.5 },
  section: { ...FONTS.h4, color: COLORS.textColor, marginTop: SIZES.padding },
  countLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: SIZES.base * 1.5 },
  count: { ...FONTS.h3, color: COLORS.textColor, minWidth: 36, textAlign: 'center' },
  // A 44-point target (in a browser too, where hit slop does not reach) around the 36-point disc.
  roundTarget: {
    width: 44,
    height: 44,
    margin: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  roundText: { ...FONTS.h3, color: COLORS.textColor, fontWeight: 'bold' },
  checks: { marginTop: SIZES.padding },
  search: { marginTop: SIZES.padding, marginBottom: SIZES.padding },
});
