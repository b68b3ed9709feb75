import { useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Id, NextDayItem } from '../../../api/records';
import { CheckRow } from '../../../components/form/CheckRow';
import { Select } from '../../../components/form/Select';
import { SIZES } from '../../../core/theme';
import type { Choice } from '../searchForm';

export const fieldLayout = StyleSheet.create({
  field: { marginTop: SIZES.base * 1.5 },
  // Side by side where both placeholders fit, one under the other on a narrower screen.
  pair: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SIZES.base * 1.5, gap: SIZES.base },
  half: { flexGrow: 1, flexBasis: 150 },
});

const styles = StyleSheet.create({
  // A day's label runs up to "Bugün, 28 Ağustos Cumartesi" and must fit beside the picker's
  // arrow; a start time is five characters. Where both do not fit, the time goes below.
  day: { flexGrow: 1, flexBasis: 214 },
  time: { flexGrow: 1, flexBasis: 120 },
});

export interface DayTimePickersProps {
  days: NextDayItem[];
  times: string[];
  date: Choice<string>;
  time: Choice<string>;
  onDateChange: (date: string | null) => void;
  onTimeChange: (time: string | null) => void;
  /** Framed in red: still to be chosen. */
  missingDate: boolean;
  missingTime: boolean;
}

/** When the visit starts: the day, and a start time of that day. */
export function DayTimePickers({
  days,
  times,
  date,
  time,
  onDateChange,
  onTimeChange,
  missingDate,
  missingTime,
}: DayTimePickersProps) {
  const dayOptions = useMemo(() => days.map((d) => ({ label: d.value, value: d.name })), [days]);
  const timeOptions = useMemo(() => times.map((t) => ({ label: t, value: t })), [times]);
  return (
    <View style={fieldLayout.pair}>
      <Select
        label="Ne zaman?"
        placeholder="Ne zaman?"
        options={dayOptions}
        value={date}
        onChange={onDateChange}
        invalid={missingDate}
        style={styles.day}
      />
      <Select
        label="Saat Kaçta?"
        placeholder="Saat Kaçta?"
        options={timeOptions}
        value={time}
        onChange={onTimeChange}
        invalid={missingTime}
        style={styles.time}
      />
    </View>
  );
}

export interface SitterGenderPickerProps {
  genders: readonly { id: Id; name: string }[];
  value: Choice;
  onChange: (gender: Id | null) => void;
  invalid: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The wanted babysitter gender. */
export function SitterGenderPicker({
  genders,
  value,
  onChange,
  invalid,
  style,
}: SitterGenderPickerProps) {
  const options = useMemo(() => genders.map((g) => ({ label: g.name, value: g.id })), [genders]);
  return (
    <Select
      label="Bakıcının Cinsiyeti"
      placeholder="Bakıcının Cinsiyeti"
      options={options}
      value={value}
      onChange={onChange}
      invalid={invalid}
      style={style}
    />
  );
}

export type CareField = 'wc_status' | 'animal_status';

export interface CareChecksProps {
  wc_status: boolean;
  animal_status: boolean;
  onChange: (field: CareField, value: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** What the babysitter should know of the visit: nappies to change, a pet at home. */
export function CareChecks({ wc_status, animal_status, onChange, style }: CareChecksProps) {
  return (
    <View style={style}>
      <CheckRow
        text="Bakıcının bez değiştirmesini isterim."
        value={wc_status}
        onChange={(v) => onChange('wc_status', v)}
      />
      <CheckRow
        text="Hizmet esnasında yanımızda evcil hayvanımız bulunabilir."
        value={animal_status}
        onChange={(v) => onChange('animal_status', v)}
      />
    </View>
  );
}
