import type { v } from '../answer';
import type { faqEntryShape } from '../shapes/shared';
import type { Id } from './common';

export interface LookupItem {
  id: number;
  name: string;
}

/** `name` labels an adult (a babysitter's own gender), `child_name` a child. */
export interface ChildGenderItem extends LookupItem {
  child_name: string;
}

/** `name` is the value sent on (e.g. as `date`), `value` the label shown. */
export interface NextDayItem {
  name: string;
  value: string;
}

export interface NextDaysAnswer {
  data: NextDayItem[];
}

/** Start time "HH:mm": label and value at once. */
export type StartTime = string;

/** A number of hours. */
export type Duration = number;

export interface PickerOption {
  label: string;
  value: number | string;
}

/** Answer of `getAll`: the record itself, outside the envelope. */
export interface EverythingBundle {
  child_years: LookupItem[];
  child_genders: ChildGenderItem[];
  towns: LookupItem[];
  genders: ChildGenderItem[];
  locations: LookupItem[];
  child_count: PickerOption[] | null;
}

export type FaqEntry = v.InferOutput<typeof faqEntryShape>;

export type ZeroOne = 0 | 1;

/** Body of `myPreferencesUpdate`. Prices go as typed, or as loaded when untouched. */
export interface WorkPreferenceBody {
  child_gender_id: Id | null;
  parent_gender_id: Id | null;
  price_per_hour: string | number | null;
  price_two_hours: string | number | null;
  price_three_hours: string | number | null;
  child_years: Id[];
  child_count: number | string | null;
  disabled_status: ZeroOne;
  animal_status: ZeroOne;
  wc_status: ZeroOne;
  towns: Id[];
  accepted_locations: Id[];
  shareable_talents: Id[];
  other_talents: string | null;
}
