import type { ChildRecord, Id, SearchParams } from '../../api/records';
import { timeUuid } from '../../core/timeUuid';

/** A picker value: empty text at first, null once its placeholder is chosen. */
export type Choice<T = Id> = T | '' | null;

/** A child as the form holds it: each member empty text until chosen. */
export type ChildRow = Omit<ChildRecord, 'child_year_id' | 'gender_id' | 'disable'> & {
  child_year_id: Choice;
  gender_id: Choice;
  disable: Choice<number>;
};

export interface SearchFormValues {
  district: Choice;
  date: Choice<string>;
  time: Choice<string>;
  hour: Choice<string>;
  gender: Choice;
  place: Choice;
  children: ChildRow[];
  wc_status: boolean;
  animal_status: boolean;
}

/** A special-needs option of the search form: "Evet" 1, "Hayır" 0. */
export interface DisabledStatus {
  label: string;
  value: 0 | 1;
}

export type ChildField = 'child_year_id' | 'gender_id' | 'disable';
export type FormField = Exclude<keyof SearchFormValues, 'children'>;

/** The danger flash of a form sent with a field left open. */
export const INCOMPLETE_FORM = 'Lütfen tüm bilgileri doldurun!';

export const DISABLED_STATUSES: DisabledStatus[] = [
  { label: 'Evet', value: 1 },
  { label: 'Hayır', value: 0 },
];

export const emptyChild = (): ChildRow => ({ child_year_id: '', gender_id: '', disable: '' });

export const initialForm = (): SearchFormValues => ({
  district: '',
  date: '',
  time: '',
  hour: '',
  gender: '',
  place: '',
  children: [emptyChild()],
  wc_status: false,
  animal_status: false,
});

const HHMM = /^(\d{1,2}):(\d{2})$/;

function minutes(time: unknown): number | null {
  const match = typeof time === 'string' ? HHMM.exec(time) : null;
  if (!match) return null;
  const [h, m] = [Number(match[1]), Number(match[2])];
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/**
 * The durations offered after a start time is chosen: as many whole hours as fit between it
 * and the day's last start time plus one hour, at most three.
 */
export function hourOptions(times: readonly string[], chosen: unknown): string[] {
  const start = minutes(chosen);
  const last = minutes(times[times.length - 1]);
  if (start === null || last === null) return ['1', '2', '3'];
  const span = last - start + 60;
  if (span < 60) return [];
  if (span < 120) return ['1'];
  if (span < 180) return ['1', '2'];
  return ['1', '2', '3'];
}

/** Plus: one more empty row while below the largest number of children the lookup offers. */
export function addChild(rows: ChildRow[], maxChildren: number): ChildRow[] {
  return rows.length < maxChildren ? [...rows, emptyChild()] : rows;
}

/** Minus: drops the last row, never the only one. */
export function removeChild(rows: ChildRow[]): ChildRow[] {
  return rows.length > 1 ? rows.slice(0, -1) : rows;
}

/** Replaces one member of one row; the other rows keep their identity (and skip re-rendering). */
export function setChildField(
  rows: ChildRow[],
  index: number,
  field: ChildField,
  value: unknown,
): ChildRow[] {
  if (!rows[index]) return rows;
  const next = rows.slice();
  next[index] = { ...rows[index], [field]: value };
  return next;
}

/** The profile's children, as the server gave them, when it lists any. */
export function prefillChildren(children: unknown): ChildRow[] | null {
  if (!Array.isArray(children) || children.length === 0) return null;
  return children.filter((c) => typeof c === 'object' && c !== null) as ChildRow[];
}

/**
 * The profile's children over the rows as they are now: a row the parent has already changed
 * keeps what the parent chose, every other row takes the profile's child at its place.
 */
export function prefillUntouched(
  rows: ChildRow[],
  touched: ReadonlySet<number>,
  profile: ChildRow[],
): ChildRow[] {
  const length = Math.max(profile.length, ...[...touched].map((i) => i + 1));
  return Array.from({ length }, (_, i) =>
    touched.has(i) && rows[i] ? rows[i] : (profile[i] ?? rows[i] ?? emptyChild()),
  );
}

export const isBlank = (v: unknown) => v === '' || v === null || v === undefined;
export const isZeroOne = (v: unknown) => v === 0 || v === 1;

const REQUIRED: FormField[] = ['district', 'date', 'time', 'hour', 'gender', 'place'];

export function isComplete(form: SearchFormValues): boolean {
  return (
    REQUIRED.every((f) => !isBlank(form[f])) &&
    form.children.every(
      (c) => !isBlank(c.child_year_id) && !isBlank(c.gender_id) && typeof c.disable === 'number',
    )
  );
}

/** Which pickers are framed in red once the form was submitted. */
export function missingFields(form: SearchFormValues): Set<FormField> {
  return new Set(REQUIRED.filter((f) => isBlank(form[f])));
}

export function missingChildFields(child: ChildRow): Record<ChildField, boolean> {
  return {
    child_year_id: isBlank(child.child_year_id),
    gender_id: isBlank(child.gender_id),
    disable: !isZeroOne(child.disable),
  };
}

/** The search parameters of a complete form, with a new search id every time. */
export function buildSearchParams(form: SearchFormValues): SearchParams {
  return {
    town_id: form.district as Id,
    date: form.date as string,
    time: form.time as string,
    hour: form.hour as string,
    gender_id: form.gender as Id,
    location_id: form.place as Id,
    // Complete: every member is chosen.
    children: form.children as ChildRecord[],
    animal_status: form.animal_status,
    wc_status: form.wc_status,
    shareable_talents: [],
    search_uuid: timeUuid(),
  };
}
