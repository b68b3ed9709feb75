import type { GenderChoice } from '../../data/lookups';
import type { SavedProfile } from '../../data/profile';
import type { SignOutPath } from '../../core/signOut';
import type { SelectOption } from '../../components/form/selectOptions';
import type { Check, CheckedField, FormState, ProfileValues, Rule } from './profileForm';

type TextKey = Exclude<keyof ProfileValues, 'optionalContact' | 'serviceContract'>;

/** One field of a form, as the screen draws it. */
/** `label` is the accessible name and, unless `caption` is given, the caption too. */
export type FieldSpec = { label: string; caption?: string; mark?: boolean } & (
  | {
      kind: 'text';
      key: TextKey;
      placeholder?: string;
      readOnly?: boolean;
      input?: 'email' | 'digits' | 'multiline';
      maxLength?: number;
      /** Select the whole text on focus. */
      selectAll?: boolean;
      note?: string;
    }
  | { kind: 'date'; key: 'birthday' }
  | { kind: 'iban'; key: 'iban' }
  | {
      kind: 'choice';
      key: 'genderId' | 'city';
      placeholder: string;
      choices: readonly SelectOption<string>[];
    }
  | { kind: 'plain'; text: string }
  | { kind: 'document' }
);

/** A row holds one field or two side by side. */
export type FormRow = readonly FieldSpec[];

export interface LayoutContext<R> {
  record: R | null | undefined;
  first: boolean;
  genders: readonly GenderChoice[];
}

/** What the screen does for a role after a save the server accepted. */
export interface SaveHelpers<R> {
  reload(): void;
  setErrors(errors: unknown): void;
  storeRecord(record: R): void;
  navigateHome(): void;
}

/** Everything that differs between the babysitter's and the parent's profile screen. */
export interface ProfileRole<R> {
  title: string;
  /** Where the record lives in the application store. */
  storeKey: 'profile' | 'parentProfile';
  /** The babysitter's screen fetches its record on focus; the parent's works from the store. */
  fetchRecord?: () => Promise<R>;
  /**
   * The parent's screen asks for her record only while none is stored (the start could not
   * read it): a form drawn from no record would pass for an empty profile.
   */
  fetchMissingRecord?: () => Promise<R>;
  /** The genders lookup's entries a gender picker offers; none loaded when the list is fixed. */
  genderChoices?: (genders: GenderChoice[]) => GenderChoice[];
  loadContract(): Promise<string | null>;
  fill(record: R | null | undefined): ProfileValues;
  hint: string;
  rows(context: LayoutContext<R>): FormRow[];
  contractConsent: string;
  contractLabel: string;
  /** The third line of the confirmation dialog. */
  confirmLine: string;
  /** Checks in the order the form shows them; any failure blocks the save. */
  checks(first: boolean): readonly (readonly [CheckedField, Check])[];
  /** Texts refused before sending (identity number, IBAN, birth date), for the fields the form lets her type. */
  rules(first: boolean, record: R | null | undefined): readonly Rule[];
  /** Fields drawn in red after a save attempt. */
  outlined(first: boolean, state: FormState<R>): CheckedField[];
  /** Sends the form; a refusal rejects (its words go to the form's box or an alert). */
  save(first: boolean, state: FormState<R>): Promise<SavedProfile<R>>;
  saved(first: boolean, saved: SavedProfile<R>, helpers: SaveHelpers<R>): void;
  /** Resolves once the server has deleted the account; anything else rejects. */
  deleteAccount(): Promise<void>;
  signOutPath: SignOutPath;
  deletionOnFirstSave: boolean;
}
