import { showMessage } from 'react-native-flash-message';

import {
  deleteOwnAccount,
  loadClarification,
  type ParentRecord,
  saveParentProfile,
} from '../../data/profile';
import { OWN_RECORD_READS } from '../../data/ownRecord';
import { onlyMessageAlert } from '../../core/dialogs';
import { showBirthDate } from './birthDate';
import { filePart } from './pickedFile';
import {
  type Check,
  type CheckedField,
  BIRTH_DATE_RULE,
  EMPTY_VALUES,
  choicesOf,
  filled,
  genderText,
  hasValue,
  missingFields,
  TC_RULE,
  textOf,
  validEmail,
} from './profileForm';
import type { FieldSpec, ProfileRole } from './profileRole';
import { PROVINCES } from './provinces';

export const PARENT_HINT = 'Devam edebilmeniz için profilinizi doldurmanız gerekmektedir.';
export const TCKN_NOTE = 'Adınıza fatura kesileceği için TCKN bilgisi alınmaktadır.';
/** Not offered to a parent. */
const HIDDEN_GENDER = 3;

const PROVINCE_CHOICES = PROVINCES.map((p) => ({ label: p, value: p }));

const CHECKS: [CheckedField, Check][] = [
  ['photo', (s) => s.photo !== null || hasValue(s.record?.photo)],
  ['name', filled('name')],
  ['surname', filled('surname')],
  ['tc', filled('tc')],
  ['email', validEmail],
  ['birthday', filled('birthday')],
  ['genderId', filled('genderId')],
  ['city', filled('city')],
  ['address', filled('address')],
];

export const parentProfile: ProfileRole<ParentRecord> = {
  title: 'PROFİLİM',
  storeKey: 'parentProfile',
  fetchMissingRecord: OWN_RECORD_READS.parent,
  genderChoices: (genders) => genders.filter((g) => Number(g.id) !== HIDDEN_GENDER),
  loadContract: () => loadClarification('parent'),
  fill: (record) => ({
    ...EMPTY_VALUES,
    name: textOf(record?.name),
    surname: textOf(record?.surname),
    tc: textOf(record?.tc),
    genderId: textOf(record?.gender_id),
    city: textOf(record?.city),
    email: textOf(record?.email),
    address: textOf(record?.address),
    birthday: showBirthDate(record?.birthday, 'DD/MM/YYYY'),
    optionalContact: !!record?.optional_contact,
  }),
  hint: PARENT_HINT,
  rows: ({ record, genders }) => {
    // Each identity field stays editable until the stored record holds a value for it.
    const locked = (key: keyof ParentRecord) => hasValue(record?.[key]);
    const gender: FieldSpec = hasValue(record?.gender_id)
      ? {
          kind: 'plain',
          label: 'Cinsiyetiniz',
          caption: 'Cinsiyet',
          mark: true,
          text: genderText(record?.gender_id),
        }
      : {
          kind: 'choice',
          key: 'genderId',
          label: 'Cinsiyetiniz',
          caption: 'Cinsiyet',
          placeholder: 'Cinsiyetiniz?',
          mark: true,
          choices: choicesOf(genders),
        };
    const birthday: FieldSpec = locked('birthday')
      ? { kind: 'text', key: 'birthday', label: 'Doğum Tarihiniz', mark: true, readOnly: true }
      : { kind: 'date', key: 'birthday', label: 'Doğum Tarihiniz', mark: true };
    return [
      [
        {
          kind: 'text',
          key: 'name',
          label: 'Adınız',
          placeholder: 'Adınız',
          mark: true,
          readOnly: locked('name'),
        },
        {
          kind: 'text',
          key: 'surname',
          label: 'Soyadınız',
          placeholder: 'Soyadınız',
          mark: true,
          readOnly: locked('surname'),
        },
      ],
      [
        {
          kind: 'text',
          key: 'tc',
          label: 'T.C. Kimlik No',
          placeholder: 'T.C. Kimlik No',
          mark: true,
          readOnly: locked('tc'),
          input: 'digits',
          maxLength: 11,
          selectAll: true,
          note: TCKN_NOTE,
        },
        {
          kind: 'text',
          key: 'email',
          label: 'E-posta Adresiniz',
          placeholder: 'E-posta Adresiniz',
          mark: true,
          input: 'email',
        },
      ],
      [birthday, gender],
      [
        {
          kind: 'choice',
          key: 'city',
          label: 'İliniz',
          placeholder: 'Seçiniz?',
          mark: true,
          choices: PROVINCE_CHOICES,
        },
      ],
      [
        {
          kind: 'text',
          key: 'address',
          label: 'Adresiniz',
          placeholder: 'Adresiniz',
          mark: true,
          input: 'multiline',
        },
      ],
    ];
  },
  contractConsent:
    "Kullanıcı Sözleşmesi'ni ve Ön Bilgilendirme Formu'nu okudum, anladım ve kabul ediyorum.",
  contractLabel: 'Kullanıcı Sözleşmesi ve Ön Bilgilendirme Formu onayı',
  confirmLine: '- Adres bilgisinin bana ait olduğunu onaylıyorum.',
  // Only what she can still type is checked; a stored value is the server's.
  rules: (_first, record) => [
    ...(hasValue(record?.tc) ? [] : [TC_RULE]),
    ...(hasValue(record?.birthday) ? [] : [BIRTH_DATE_RULE]),
  ],
  checks: () => CHECKS,
  outlined: (_first, state) => missingFields(CHECKS, state),
  save: (first, { values, photo }) => {
    const form = {
      photo: filePart(photo),
      name: values.name,
      surname: values.surname,
      city: values.city,
      address: values.address,
      tc: values.tc,
      gender_id: values.genderId,
      birthday: values.birthday,
      email: values.email,
      service_contract: values.serviceContract,
      optional_contact: values.optionalContact,
    };
    return saveParentProfile(first, form);
  },
  saved: (first, { message, record }, { setErrors, storeRecord, navigateHome }) => {
    setErrors({});
    if (record) storeRecord(record);
    if (first) {
      // No dialog without text: without the server's words she goes home at once.
      if (message) onlyMessageAlert('Bilgilendirme', message, navigateHome);
      else navigateHome();
      return;
    }
    showMessage({ message: 'Başarılı!', type: 'success', icon: 'success' });
    navigateHome();
  },
  deleteAccount: () => deleteOwnAccount('parent'),
  signOutPath: 'deleteParent',
  deletionOnFirstSave: true,
};
