import { isValidEmail } from './emailRule';
import {
  INVALID_BIRTH_DATE,
  INVALID_IBAN,
  INVALID_TC,
  isValidBirthDate,
  isValidIban,
  isValidTc,
} from './identityChecks';
import type { PickedFile } from './pickedFile';

/** What the member types and picks; texts are '' until entered. */
export interface ProfileValues {
  name: string;
  surname: string;
  tc: string;
  email: string;
  phone: string;
  genderId: string;
  birthday: string;
  city: string;
  address: string;
  iban: string;
  introducing: string;
  optionalContact: boolean;
  serviceContract: boolean;
}

export const EMPTY_VALUES: ProfileValues = {
  name: '',
  surname: '',
  tc: '',
  email: '',
  phone: '',
  genderId: '',
  birthday: '',
  city: '',
  address: '',
  iban: 'TR',
  introducing: '',
  optionalContact: false,
  serviceContract: false,
};

/** Everything a check or a request needs besides the typed values. */
export interface FormState<R> {
  values: ProfileValues;
  record: R | null | undefined;
  photo: PickedFile | null;
  document: PickedFile | null;
}

/** A field a check can find missing (and the screen outline in red). */
export type CheckedField = keyof ProfileValues | 'photo' | 'document';

export type Check = (state: FormState<any>) => boolean;

export const filled =
  (key: keyof ProfileValues): Check =>
  ({ values }) =>
    String(values[key]).trim() !== '';
export const validEmail: Check = ({ values }) => isValidEmail(values.email);

/** The fields of `checks` whose check fails, in table order. */
export function missingFields(
  checks: readonly (readonly [CheckedField, Check])[],
  state: FormState<any>,
): CheckedField[] {
  return checks.filter(([, passes]) => !passes(state)).map(([field]) => field);
}

/** Record genders as the text shown once one is set. */
export const genderText = (id: unknown) =>
  Number(id) === 2 ? 'Kadın' : Number(id) === 1 ? 'Erkek' : '';

export const hasValue = (v: unknown) => v !== null && v !== undefined && v !== '';

export const choicesOf = (items: readonly { id: unknown; name: string }[]) =>
  items.map((g) => ({ label: g.name, value: String(g.id) }));

export const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A field's text that the app refuses before sending, with the message the member sees. */
export type Rule = readonly [CheckedField, Check, string];

export const TC_RULE: Rule = ['tc', ({ values }) => isValidTc(values.tc), INVALID_TC];
export const IBAN_RULE: Rule = ['iban', ({ values }) => isValidIban(values.iban), INVALID_IBAN];
export const BIRTH_DATE_RULE: Rule = [
  'birthday',
  ({ values }) => isValidBirthDate(values.birthday),
  INVALID_BIRTH_DATE,
];

/** Each refused field with its message, in table order. */
export type Problems = Partial<Record<CheckedField, string>>;

export function problemsOf(rules: readonly Rule[], state: FormState<any>): Problems {
  const problems: Problems = {};
  for (const [field, passes, message] of rules) if (!passes(state)) problems[field] = message;
  return problems;
}

/** Problems as the error box lists them: field name to its messages. */
export const problemMap = (problems: Problems) =>
  Object.fromEntries(Object.entries(problems).map(([field, message]) => [field, [message]]));
