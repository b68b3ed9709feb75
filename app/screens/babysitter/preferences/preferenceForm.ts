import type { BabySitterRecord, Id, IdRecord, WorkPreferenceBody } from '../../../api/records';

/** A price as the form holds it: typed text, or the value loaded from the record. */
export interface PriceValue {
  value: string | number | null;
  typed: boolean;
}

export interface PreferenceForm {
  places: Id[];
  districts: Id[];
  skills: Id[];
  otherSkills: string | null;
  price1: PriceValue;
  price2: PriceValue;
  price3: PriceValue;
  /** Null until a choice was ever made. */
  ageRanges: Id[] | null;
  childCount: number | string | null;
  parentGender: Id | null;
  childGender: Id | null;
  specialNeeds: boolean;
  pets: boolean;
  nappies: boolean;
}

export type ListField = 'places' | 'districts' | 'skills' | 'ageRanges';
export type PriceField = 'price1' | 'price2' | 'price3';
export type ChoiceField = 'childCount' | 'parentGender' | 'childGender';
export type BoxField = 'specialNeeds' | 'pets' | 'nappies';

const emptyPrice: PriceValue = { value: '', typed: false };

export const EMPTY_FORM: PreferenceForm = {
  places: [],
  districts: [],
  skills: [],
  otherSkills: null,
  price1: emptyPrice,
  price2: emptyPrice,
  price3: emptyPrice,
  ageRanges: null,
  childCount: null,
  parentGender: null,
  childGender: null,
  specialNeeds: false,
  pets: false,
  nappies: false,
};

const ids = (list: IdRecord[] | undefined | null): Id[] =>
  Array.isArray(list) ? list.map((entry) => entry.id) : [];
const ticked = (flag: unknown) => flag === true || flag === 1;
const loaded = (value: unknown): PriceValue => ({
  value: typeof value === 'number' || typeof value === 'string' ? value : '',
  typed: false,
});

/** Only a record whose preferences were saved before fills the form. */
export function hasPreferences(record: BabySitterRecord | null | undefined): boolean {
  return record != null && record.price_per_hour != null;
}

export function formFromRecord(record: BabySitterRecord): PreferenceForm {
  return {
    places: ids(record.accepted_locations),
    districts: ids(record.available_towns),
    skills: ids(record.shareable_talents),
    otherSkills: record.other_talents ?? null,
    price1: loaded(record.price_per_hour),
    price2: loaded(record.price_two_hours),
    price3: loaded(record.price_three_hours),
    ageRanges: ids(record.child_years),
    childCount: record.child_count ?? null,
    parentGender: record.parent_gender_id ?? null,
    childGender: record.child_gender_id ?? null,
    specialNeeds: ticked(record.disabled_status),
    pets: ticked(record.animal_status),
    nappies: ticked(record.wc_status),
  };
}

/** Empty text is missing, and so is a loaded 0; a zero the babysitter typed herself counts. */
export function priceMissing({ value, typed }: PriceValue): boolean {
  if (value === null || value === '') return true;
  return !typed && Number(value) === 0;
}

/** The required fields: places, districts, three prices, age ranges, children, both genders. */
export function missingRequired(form: PreferenceForm): boolean {
  return (
    form.places.length === 0 ||
    form.districts.length === 0 ||
    priceMissing(form.price1) ||
    priceMissing(form.price2) ||
    priceMissing(form.price3) ||
    form.ageRanges === null ||
    form.ageRanges.length === 0 ||
    form.childCount === null ||
    form.parentGender === null ||
    form.childGender === null
  );
}

export const INVALID_PRICE = 'Geçerli bir ücret giriniz.';

const PRICE_BODY_FIELDS: Record<PriceField, keyof WorkPreferenceBody> = {
  price1: 'price_per_hour',
  price2: 'price_two_hours',
  price3: 'price_three_hours',
};

/** A price is a number: digits with an optional decimal part. */
export const isPrice = ({ value }: PriceValue) => /^\d+(\.\d+)?$/.test(String(value).trim());

/** The prices that are not numbers, by the body field the server would name them with. */
export function priceProblems(form: PreferenceForm): Record<string, string[]> {
  const problems: Record<string, string[]> = {};
  for (const field of ['price1', 'price2', 'price3'] as const) {
    if (!isPrice(form[field])) problems[PRICE_BODY_FIELDS[field]] = [INVALID_PRICE];
  }
  return problems;
}

export const priceFieldOf = (bodyField: string) =>
  (Object.keys(PRICE_BODY_FIELDS) as PriceField[]).find((f) => PRICE_BODY_FIELDS[f] === bodyField);

/**
 * A multi-select's new choice is taken only when its last element is an id: typed search text
 * never becomes a choice. Emptying the choice is always taken.
 */
export function acceptsSelection(next: unknown[]): boolean {
  return next.length === 0 || typeof next[next.length - 1] === 'number';
}

const bit = (on: boolean) => (on ? 1 : 0) as 0 | 1;

export function preferenceBody(form: PreferenceForm): WorkPreferenceBody {
  return {
    child_gender_id: form.childGender,
    parent_gender_id: form.parentGender,
    price_per_hour: form.price1.value,
    price_two_hours: form.price2.value,
    price_three_hours: form.price3.value,
    child_years: form.ageRanges ?? [],
    child_count: form.childCount,
    disabled_status: bit(form.specialNeeds),
    animal_status: bit(form.pets),
    wc_status: bit(form.nappies),
    towns: form.districts,
    accepted_locations: form.places,
    shareable_talents: form.skills,
    other_talents: form.otherSkills,
  };
}
