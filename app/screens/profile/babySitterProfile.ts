/*
 * Sets up the babysitter's profile form as one object: how the record is loaded, turned into form
 * values, laid out in rows, checked, sent and answered after a save. The data makes a round trip:
 * `fill` turns the record into text values, the field specs point at those values by `key`, and
 * `save` maps them back to the server's names. Nearly every step forks on `first`, the first
 * filling of the profile, which asks for everything, while later edits lock the identity fields
 * and send a shorter form. Rows, checks, outlines and the saved form must therefore change
 * together: a field checked in a mode that neither shows it nor has it filled would block saving.
 */
import { showMessage } from 'react-native-flash-message';

import {
  type BabySitterRecord,
  deleteOwnAccount,
  loadBabySitterProfile,
  loadClarification,
  saveBabySitterProfile,
} from '../../data/profile';
import { onlyMessageAlert } from '../../core/dialogs';
import { showBirthDate } from './birthDate';
import type { SelectOption } from '../../components/form/selectOptions';
import { filePart } from './pickedFile';
import {
  type Check,
  type CheckedField,
  BIRTH_DATE_RULE,
  EMPTY_VALUES,
  IBAN_RULE,
  filled,
  genderText,
  hasValue,
  missingFields,
  TC_RULE,
  textOf,
  validEmail,
} from './profileForm';
import type { FieldSpec, FormRow, ProfileRole } from './profileRole';

export const BABYSITTER_HINT =
  'Uygulamayı kullanabilmeniz için öncelikle profilinizi doldurmanız gerekmektedir.';
export const INTRODUCING_PLACEHOLDER =
  'Lütfen kendinizi tanıtınız. Eğitiminiz, sertifikalarınız, ilgi alanlarınız, becerileriniz, çocuklarla tecrübeleriniz ve iletişim yolunuza ilişkin her bilgi, eşleşme şansınızı arttıracaktır.';
export const UPDATED = 'Profiliniz başarıyla güncellendi.';

/**
 * The values are strings because `genderId` is held as text in the form and goes to the server as
 * picked.
 */
const FIXED_GENDERS = [
  { label: 'Erkek', value: '1' },
  { label: 'Kadın', value: '2' },
];

/**
 * `name`, `surname` and `tc` are functions because the same field is open for typing on the first
 * save and locked afterwards.
 */
const name = (readOnly: boolean): FieldSpec => ({
  kind: 'text',
  key: 'name',
  label: 'Adınız',
  placeholder: 'Adınız',
  mark: true,
  readOnly,
});
const surname = (readOnly: boolean): FieldSpec => ({
  kind: 'text',
  key: 'surname',
  label: 'Soyadınız',
  placeholder: 'Soyadınız',
  mark: true,
  readOnly,
});
const tc = (readOnly: boolean): FieldSpec => ({
  kind: 'text',
  key: 'tc',
  label: 'T.C. Kimlik Numaranız',
  placeholder: 'T.C. Kimlik Numaranız',
  mark: true,
  readOnly,
  input: 'digits',
  maxLength: 11,
});
const email: FieldSpec = {
  kind: 'text',
  key: 'email',
  label: 'E-Posta Adresiniz',
  placeholder: 'E-Posta Adresiniz',
  mark: true,
  input: 'email',
};
const address = (mark: boolean): FieldSpec => ({
  kind: 'text',
  key: 'address',
  label: 'Adresiniz',
  placeholder: 'Adresinizi giriniz',
  mark,
  input: 'multiline',
});
const iban: FieldSpec = {
  kind: 'iban',
  key: 'iban',
  label: 'Banka Hesabınızın IBAN Adresi',
  mark: true,
};
const introducing: FieldSpec = {
  kind: 'text',
  key: 'introducing',
  label: 'Kendinizi Tanıtın',
  placeholder: INTRODUCING_PLACEHOLDER,
  mark: true,
  input: 'multiline',
};
const genderPicker = (choices: readonly SelectOption<string>[]): FieldSpec => ({
  kind: 'choice',
  key: 'genderId',
  label: 'Cinsiyetiniz',
  placeholder: 'Cinsiyetiniz...',
  mark: true,
  choices,
});

/**
 * Checks shared by both modes. The photo passes with either a newly picked file or one already on
 * the record, so a later edit with `photo` null still passes when the record has a photo.
 */
const COMMON_CHECKS: [CheckedField, Check][] = [
  ['photo', (s) => s.photo !== null || hasValue(s.record?.photo)],
  ['name', filled('name')],
  ['surname', filled('surname')],
  ['tc', filled('tc')],
  ['email', validEmail],
  ['genderId', filled('genderId')],
  ['birthday', filled('birthday')],
  ['address', filled('address')],
  ['iban', filled('iban')],
];

/**
 * Looks only at the file picked now, with no fallback to the record, so it fits only the first
 * save, where the document row is shown.
 */
const DOCUMENT_CHECK: [CheckedField, Check] = ['document', (s) => s.document !== null];

export const babySitterProfile: ProfileRole<BabySitterRecord> = {
  title: 'Profilim',
  storeKey: 'profile',
  fetchRecord: () => loadBabySitterProfile(undefined, 'profile load'),
  loadContract: () => loadClarification('babysitter'),
  // Spreading `EMPTY_VALUES` first gives values the record doesn't supply, such as
  // `serviceContract`, their starting state, and the optional chaining lets a missing record
  // through. The IBAN uses `||` so that an empty text also falls back to the starting value.
  fill: (record) => ({
    ...EMPTY_VALUES,
    name: textOf(record?.name),
    surname: textOf(record?.surname),
    tc: textOf(record?.tc),
    birthday: showBirthDate(record?.birthday, 'DD-MM-YYYY'),
    genderId: textOf(record?.gender_id),
    email: textOf(record?.email),
    address: textOf(record?.address),
    iban: textOf(record?.iban) || EMPTY_VALUES.iban,
    phone: textOf(record?.phone),
    introducing: textOf(record?.introducing),
    optionalContact: !!record?.optional_contact,
  }),
  hint: BABYSITTER_HINT,
  rows: ({ record, first }): FormRow[] => {
    if (first) {
      return [
        [name(false), surname(false)],
        [tc(false)],
        [email],
        [
          genderPicker(FIXED_GENDERS),
          { kind: 'date', key: 'birthday', label: 'Doğum Tarihiniz', mark: true },
        ],
        [address(true)],
        [iban],
        [{ kind: 'document', label: 'Sabıka Kaydınız', mark: true }],
        [introducing],
      ];
    }
    // Her own gender: "Farketmez" of the lookup is a wish about others, never hers.
    const gender: FieldSpec = hasValue(record?.gender_id)
      ? { kind: 'plain', label: 'Cinsiyetiniz', mark: true, text: genderText(record?.gender_id) }
      : genderPicker(FIXED_GENDERS);
    // Phone and birth date are plain text read straight from the record, not from the form values,
    // so nothing typed can change them.
    return [
      [name(true), surname(true)],
      [tc(true)],
      [
        email,
        { kind: 'plain', label: 'Telefon Numarası', mark: true, text: textOf(record?.phone) },
      ],
      [gender],
      [
        {
          kind: 'plain',
          label: 'Doğum Tarihiniz',
          mark: true,
          text: showBirthDate(record?.birthday, 'DD-MM-YYYY'),
        },
      ],
      [address(false)],
      [iban],
      [introducing],
    ];
  },
  contractConsent: "Bakıcı Sözleşmesi'ni ve Üyelik Koşulları'nı okudum, anladım ve kabul ediyorum.",
  contractLabel: 'Bakıcı Sözleşmesi ve Üyelik Koşulları onayı',
  confirmLine: '- Adres bilgisinin ve sabıka kaydının bana ait olduğunu onaylıyorum.',
  // Later edits can't touch the identity number or the birth date, which leaves only the IBAN rule
  // to show.
  rules: (first) => (first ? [TC_RULE, BIRTH_DATE_RULE, IBAN_RULE] : [IBAN_RULE]),
  // The document check is added only on the first save; later there is no row to pick a document
  // in, so it would stop each update.
  checks: (first) => [
    ...COMMON_CHECKS,
    ['introducing', filled('introducing')],
    ...(first ? [DOCUMENT_CHECK] : []),
  ],
  // Refers to the object by its name instead of `this`, so it still works when taken off the
  // object and called alone.
  outlined: (first, state) => {
    if (first) return missingFields(babySitterProfile.checks(true), state);
    // Identity fields are read-only here; the IBAN needs more than its "TR".
    const editable = missingFields(babySitterProfile.checks(false), state).filter((f) =>
      ['email', 'genderId', 'address', 'introducing'].includes(f),
    );
    // The filter above leaves out `iban`, so it is added here at most once. "TR" with spaces
    // around it trims to length 2 and is outlined; "TR1" has length 3 and is not.
    return state.values.iban.trim().length <= 2 ? [...editable, 'iban'] : editable;
  },
  save: (first, { values, record, photo, document }) => {
    if (first) {
      return saveBabySitterProfile({
        first,
        form: {
          criminal_record: filePart(document),
          photo: filePart(photo),
          name: values.name,
          surname: values.surname,
          tc: values.tc,
          gender_id: values.genderId,
          address: values.address,
          email: values.email,
          iban: values.iban,
          birthday: values.birthday,
          introducing: values.introducing,
          optional_contact: values.optionalContact,
          service_contract: values.serviceContract,
        },
      });
    }
    // The name, identity number, birth date, document and contract consent go only with the first
    // save.
    return saveBabySitterProfile({
      first,
      form: {
        photo: filePart(photo),
        surname: values.surname,
        address: values.address,
        email: values.email,
        iban: values.iban,
        // Only offered (and then required) while the record has none; otherwise never sent.
        gender_id: hasValue(record?.gender_id) ? null : values.genderId,
        introducing: values.introducing,
        optional_contact: values.optionalContact,
      },
    });
  },
  saved: (first, { message }, { reload, setErrors, navigateHome }) => {
    // Runs before the fork, so both modes ask for the stored record again after a save.
    reload();
    if (first) {
      // No dialog without text: without the server's words the home is answer enough.
      if (message) onlyMessageAlert('Bilgi', message);
      navigateHome();
      return;
    }
    // The form stays open after an update, so outlines left from an earlier failed try are cleared
    // here. The flash then shows for 1500 milliseconds.
    setErrors({});
    showMessage({ message: UPDATED, type: 'success', icon: 'success', duration: 1500 });
  },
  // When this is the `call` given to `deleteAccount` in accountDeletion.ts, it must reject on a
  // refusal, since the sign-out reset runs as soon as it resolves.
  deleteAccount: () => deleteOwnAccount('babysitter'),
  signOutPath: 'deleteBabySitter',
  deletionOnFirstSave: false,
};
