// The phone's FormData must be the global before axios loads.
import { formParts } from '../../../../jest/rnFormData';

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HOMES, type RoleNumber } from '../../../core/roles';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Image, Platform } from 'react-native';
import { Text } from '../../../components/text';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE, SHARED_BASE } from '../../../api/bases';
import type { BabySitterRecord, ParentRecord } from '../../../api/records';
import { type AppState, createAppStore, updateUI } from '../../../core/store';
import { NO_CONNECTION } from '../../../core/tapFailure';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import MyProfile from '../MyProfile';
import ParentProfile from '../ParentProfile';
import { pickDocument } from '../pickDocument';
import { pickPhoto } from '../pickPhoto';
import { COMMERCIAL_CONSENT, DOCUMENT_PLACEHOLDER, REQUIRED_FIELDS } from '../ProfileScreen';
import { INVALID_BIRTH_DATE, INVALID_IBAN, INVALID_TC } from '../identityChecks';
import { choose, optionsOf } from '../../../testing/selectSheet';
import { PARENT_NEW, PARENT_SAVED } from '../../../testing/fixtures/profiles';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));
jest.mock('../pickPhoto', () => ({ pickPhoto: jest.fn() }));
jest.mock('../pickDocument', () => ({ pickDocument: jest.fn() }));

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;

const PHOTO = { uri: 'file:///cache/ImageManipulator/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };
const PDF = {
  uri: 'file:///cache/DocumentPicker/sabika.pdf',
  name: 'sabika.pdf',
  type: 'application/pdf',
};
// iOS sends a file's bare path, Android keeps its file:// address.
const partUri = (uri: string) => (Platform.OS === 'ios' ? uri.replace('file://', '') : uri);
const PHOTO_PART = { ...PHOTO, uri: partUri(PHOTO.uri) };
const PDF_PART = {
  uri: partUri(PDF.uri),
  name: 'sabika.pdf',
  type: 'application/pdf',
};
const TCKN = '12345678950';
const IBAN_DIGITS = '330006100519786457841326';

const BS_NEW: BabySitterRecord = {
  id: 7,
  name: null,
  surname: null,
  tc: null,
  birthday: null,
  gender_id: null,
  phone: '5559000001',
  email: null,
  address: null,
  introducing: null,
  iban: null,
  optional_contact: false,
  photo: null,
};
const BS_SAVED: BabySitterRecord = {
  ...BS_NEW,
  name: 'Gül',
  surname: 'Işık',
  tc: TCKN,
  birthday: '1994-03-14',
  gender_id: 2,
  email: 'gul@example.com',
  address: 'Moda',
  introducing: 'Merhaba',
  iban: `TR${IBAN_DIGITS}`,
  photo: 'storage/photos/abc.jpg',
};

const Stack = createNativeStackNavigator();
const Drawer = createNativeStackNavigator();
const Home = () => <Text>EV</Text>;

function openBabySitter(record: BabySitterRecord | 'unreachable') {
  if (record === 'unreachable')
    http.onGet(`${BABYSITTER_BASE}profile/get-profile`).networkErrorOnce();
  else
    http
      .onGet(`${BABYSITTER_BASE}profile/get-profile`)
      .reply(200, { success: true, data: { baby_sitter: record } });
  http.onGet(`${SHARED_BASE}fill/child-genders`).reply(200, [
    { id: 1, name: 'Erkek', child_name: 'Erkek' },
    { id: 2, name: 'Kadın', child_name: 'Kız' },
    { id: 3, name: 'Farketmez', child_name: 'Farketmez' },
  ]);
  return open(MyProfile, 1, {});
}

function openParent(record: ParentRecord | null) {
  http.onGet(`${SHARED_BASE}fill/genders`).reply(200, [
    { id: 1, name: 'Erkek' },
    { id: 2, name: 'Kadın' },
    { id: 3, name: 'Farketmez' },
  ]);
  return open(ParentProfile, 2, { parentProfile: record, profile: null });
}

/** The profile beside the member's home, in the screen set around them (the drawer's place). */
function open(component: any, role: RoleNumber, state: Partial<AppState>) {
  const store = createAppStore();
  store.dispatch(updateUI({ isSignedIn: true, ...state }));
  const Beside = () => (
    <Drawer.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name={HOMES[role].screen} component={Home} />
      <Drawer.Screen name="Profile" component={component} />
    </Drawer.Navigator>
  );
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HOMES[role].stack} component={Beside} />
    </Stack.Navigator>,
    { store },
  );
}

beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  jest.mocked(showMessage).mockClear();
  jest.mocked(pickPhoto).mockReset().mockResolvedValue(PHOTO);
  jest.mocked(pickDocument).mockReset().mockResolvedValue(PDF);
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
const isOutlined = (element: any) => {
  const flat = [element.props.style].flat(Infinity).filter(Boolean);
  return flat.some((s: any) => s.borderColor === 'red');
};
const choices = optionsOf;
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
const posts = (path: string) => http.history.post.filter((r) => r.url?.endsWith(path));

type User = ReturnType<typeof renderWithApp>['user'];

/** Fills every field of the babysitter's first save except those named. */
async function fillBabySitterFirst(user: User, except: string[] = []) {
  const skip = (f: string) => except.includes(f);
  if (!skip('photo')) await user.press(button('Profil fotoğrafı'));
  if (!skip('name')) await user.type(field('Adınız'), 'Gül');
  if (!skip('surname')) await user.type(field('Soyadınız'), 'Işık');
  if (!skip('tc')) await user.type(field('T.C. Kimlik Numaranız'), TCKN);
  await user.type(field('E-Posta Adresiniz'), skip('email') ? 'gul@örnek.com' : 'gul@example.com');
  if (!skip('gender')) choose('Cinsiyetiniz', 'Kadın');
  if (!skip('birthday')) await user.type(field('Doğum Tarihiniz'), '14031994');
  if (!skip('address')) await user.type(field('Adresiniz'), 'Moda');
  if (!skip('iban')) await user.type(field('Banka Hesabınızın IBAN Adresi'), IBAN_DIGITS);
  if (!skip('document')) await user.press(button(`Sabıka Kaydınız – ${DOCUMENT_PLACEHOLDER}`));
  if (!skip('introducing')) await user.type(field('Kendinizi Tanıtın'), 'Merhaba');
}

async function fillParent(user: User, except: string[] = []) {
  const skip = (f: string) => except.includes(f);
  if (!skip('photo')) await user.press(button('Profil fotoğrafı'));
  if (!skip('name')) await user.type(field('Adınız'), 'Derya');
  if (!skip('surname')) await user.type(field('Soyadınız'), 'Çağlar');
  if (!skip('tc')) await user.type(field('T.C. Kimlik No'), '10987654370');
  await user.type(
    field('E-posta Adresiniz'),
    skip('email') ? 'derya@example.com.' : 'derya@example.com',
  );
  if (!skip('birthday')) await user.type(field('Doğum Tarihiniz'), '02111988');
  if (!skip('gender')) choose('Cinsiyetiniz', 'Kadın');
  if (!skip('city')) choose('İliniz', 'İçel (Mersin)');
  if (!skip('address')) await user.type(field('Adresiniz'), 'Pozcu');
}

/** "KAYDET", then "Onayla" in the confirmation. */
async function confirmFirstSave(user: User) {
  await user.press(button('KAYDET'));
  expect(alerts.last().title).toBe('Uyarı');
  await act(async () => alerts.press('Onayla'));
}

describe('which form shows', () => {
  it.each([
    ['babysitter without a name', () => openBabySitter(BS_NEW), true, false],
    ['babysitter with a name', () => openBabySitter(BS_SAVED), false, true],
    ['parent without a name', () => openParent(PARENT_NEW), true, true],
    ['parent with a name', () => openParent(PARENT_SAVED), false, true],
  ])('for a %s', async (_who, openIt, first, deletion) => {
    openIt();
    await screen.findByRole('button', { name: first ? 'KAYDET' : 'GÜNCELLE' });
    expect(screen.queryByRole('button', { name: first ? 'GÜNCELLE' : 'KAYDET' })).toBeNull();
    const hint = /profilinizi doldurmanız gerekmektedir/;
    expect(screen.queryByText(hint) !== null).toBe(first);
    expect(screen.queryByText(/okudum, anladım ve kabul ediyorum/) !== null).toBe(first);
    expect(screen.getByRole('checkbox', { name: COMMERCIAL_CONSENT })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'HESABIMI SİL' }) !== null).toBe(deletion);
  });

  it('shows the babysitter’s saved record read-only, her birth date as DD-MM-YYYY', async () => {
    openBabySitter(BS_SAVED);
    await screen.findByRole('button', { name: 'GÜNCELLE' });
    for (const label of ['Adınız', 'Soyadınız', 'T.C. Kimlik Numaranız'])
      expect(field(label).props.editable).toBe(false);
    expect(field('Doğum Tarihiniz')).toHaveTextContent('14-03-1994');
    expect(field('Cinsiyetiniz')).toHaveTextContent('Kadın');
    expect(field('Telefon Numarası')).toHaveTextContent('5559000001');
    expect(field('Banka Hesabınızın IBAN Adresi').props.value).toBe(`TR${IBAN_DIGITS}`);
  });

  it('says so in place of the form when the record cannot be fetched, and loads it again', async () => {
    const { user } = openBabySitter('unreachable');
    const retry = await screen.findByRole('button', { name: 'Tekrar Dene' });
    expect(screen.queryByRole('button', { name: 'GÜNCELLE' })).toBeNull();
    expect(flashes()).toEqual([NO_CONNECTION]);
    http
      .onGet(`${BABYSITTER_BASE}profile/get-profile`)
      .reply(200, { success: true, data: { baby_sitter: BS_SAVED } });
    await user.press(retry);
    expect(await screen.findByRole('button', { name: 'GÜNCELLE' })).toBeOnTheScreen();
    expect(field('Adınız').props.value).toBe('Gül');
  });

  it('asks for the parent’s record when none is stored, and keeps it', async () => {
    http
      .onGet(`${PARENT_BASE}profile/get-profile`)
      .reply(200, { success: true, data: PARENT_SAVED });
    const { store } = openParent(null);
    expect(await screen.findByRole('button', { name: 'GÜNCELLE' })).toBeOnTheScreen();
    expect(field('Adınız').props.value).toBe(PARENT_SAVED.name);
    expect(store.getState().parentProfile).toEqual(PARENT_SAVED);
    // Once stored, the screen works from the store again.
    expect(http.history.get.filter((r) => r.url?.endsWith('get-profile'))).toHaveLength(1);
  });

  it('locks the parent’s fields one by one and offers what is still missing', async () => {
    openParent({ ...PARENT_SAVED, tc: null, gender_id: null });
    await screen.findByRole('button', { name: 'GÜNCELLE' });
    expect(field('Adınız').props.editable).toBe(false);
    expect(field('T.C. Kimlik No').props.editable).not.toBe(false);
    expect(field('Doğum Tarihiniz').props.value).toBe('02/11/1988');
    expect(field('Doğum Tarihiniz').props.editable).toBe(false);
    expect(choices('Cinsiyetiniz')).toEqual(['Cinsiyetiniz?', 'Erkek', 'Kadın']);
  });

  it('offers the 81 provinces after the placeholder', async () => {
    openParent(PARENT_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    const provinces = choices('İliniz');
    expect(provinces).toHaveLength(82);
    expect(provinces.slice(0, 3)).toEqual(['Seçiniz?', 'Adana', 'Adıyaman']);
    expect(provinces[33]).toBe('İçel (Mersin)');
  });
});

describe('checks before sending', () => {
  const bsTc = 'T.C. Kimlik Numaranız';
  it.each([
    ['babysitter', 'tc', bsTc, '12345678901', INVALID_TC],
    ['babysitter', 'birthday', 'Doğum Tarihiniz', '31022000', INVALID_BIRTH_DATE],
    ['babysitter', 'birthday', 'Doğum Tarihiniz', '01012020', INVALID_BIRTH_DATE],
    [
      'babysitter',
      'iban',
      'Banka Hesabınızın IBAN Adresi',
      '330006100519786457841327',
      INVALID_IBAN,
    ],
    ['parent', 'tc', 'T.C. Kimlik No', '01234567890', INVALID_TC],
    ['parent', 'birthday', 'Doğum Tarihiniz', '29022001', INVALID_BIRTH_DATE],
  ])(
    'refuse the %s’s first save with a wrong %s, in the error box and under the field',
    async (who, key, label, typed, message) => {
      const { user } = who === 'babysitter' ? openBabySitter(BS_NEW) : openParent(PARENT_NEW);
      await screen.findByRole('button', { name: 'KAYDET' });
      if (who === 'babysitter') await fillBabySitterFirst(user, [key]);
      else await fillParent(user, [key]);
      await user.type(field(label), typed);
      await confirmFirstSave(user);

      expect(await screen.findByText(`* ${message}`)).toBeOnTheScreen();
      expect(flashes()).toEqual([]);
      expect(http.history.post).toHaveLength(0);
      expect(isOutlined(field(label))).toBe(true);
      expect(field(label).props.accessibilityHint).toBe(message);
      expect(isOutlined(field('Adınız'))).toBe(false);
    },
  );

  it.each([
    ['babysitter', bsTc],
    ['babysitter', 'Doğum Tarihiniz'],
    ['babysitter', 'Banka Hesabınızın IBAN Adresi'],
    ['parent', 'T.C. Kimlik No'],
    ['parent', 'Doğum Tarihiniz'],
  ])('open the number pad for the %s’s %s, on a phone and in a browser', async (who, label) => {
    if (who === 'babysitter') openBabySitter(BS_NEW);
    else openParent(PARENT_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    expect(field(label).props).toMatchObject({ keyboardType: 'number-pad', inputMode: 'numeric' });
  });

  it('take digits only in the identity number', async () => {
    const { user } = openParent(PARENT_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    await user.type(field('T.C. Kimlik No'), '1a0-9 8');
    expect(field('T.C. Kimlik No').props.value).toBe('1098');
  });
});

describe('required fields', () => {
  const bsFirst: [string, string | null][] = [
    ['photo', 'Profil fotoğrafı'],
    ['name', 'Adınız'],
    ['surname', 'Soyadınız'],
    ['tc', 'T.C. Kimlik Numaranız'],
    ['email', 'E-Posta Adresiniz'],
    ['gender', null],
    ['birthday', 'Doğum Tarihiniz'],
    ['address', 'Adresiniz'],
    ['document', `Sabıka Kaydınız – ${DOCUMENT_PLACEHOLDER}`],
    ['introducing', 'Kendinizi Tanıtın'],
  ];

  it.each(bsFirst)(
    'refuse the babysitter’s first save without %s and outline it',
    async (missing, label) => {
      const { user } = openBabySitter(BS_NEW);
      await screen.findByRole('button', { name: 'KAYDET' });
      await fillBabySitterFirst(user, [missing]);
      await confirmFirstSave(user);

      await waitFor(() => expect(flashes()).toEqual([REQUIRED_FIELDS]));
      expect(http.history.post).toHaveLength(0);
      if (label) expect(isOutlined(field(label))).toBe(true);
      // Only the missing field is outlined; the IBAN holds "TR" and more.
      expect(isOutlined(field('Banka Hesabınızın IBAN Adresi'))).toBe(false);
      if (missing !== 'name') expect(isOutlined(field('Adınız'))).toBe(false);
    },
  );

  it('refuse the babysitter’s first save with only "TR" as IBAN', async () => {
    const { user } = openBabySitter(BS_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    await fillBabySitterFirst(user, ['iban']);
    await confirmFirstSave(user);
    expect(await screen.findByText(`* ${INVALID_IBAN}`)).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
    expect(isOutlined(field('Banka Hesabınızın IBAN Adresi'))).toBe(true);
  });

  it('ask the babysitter’s update for an introduction but never for a PDF', async () => {
    http.onPost(`${BABYSITTER_BASE}profile/update`).reply(200, { success: true });
    const { user } = openBabySitter(BS_SAVED);
    await screen.findByRole('button', { name: 'GÜNCELLE' });
    await user.clear(field('Kendinizi Tanıtın'));
    await user.press(button('GÜNCELLE'));
    expect(flashes()).toEqual([REQUIRED_FIELDS]);
    expect(isOutlined(field('Kendinizi Tanıtın'))).toBe(true);
    expect(isOutlined(field('Banka Hesabınızın IBAN Adresi'))).toBe(false);

    await user.type(field('Kendinizi Tanıtın'), 'Yeni');
    await user.press(button('GÜNCELLE'));
    await waitFor(() => expect(posts('profile/update')).toHaveLength(1));
  });

  it('outline an update IBAN that holds only "TR", without sending', async () => {
    const { user } = openBabySitter(BS_SAVED);
    await screen.findByRole('button', { name: 'GÜNCELLE' });
    await user.clear(field('Banka Hesabınızın IBAN Adresi'));
    expect(field('Banka Hesabınızın IBAN Adresi').props.value).toBe('TR');
    await user.press(button('GÜNCELLE'));
    expect(await screen.findByText(`* ${INVALID_IBAN}`)).toBeOnTheScreen();
    expect(isOutlined(field('Banka Hesabınızın IBAN Adresi'))).toBe(true);
    expect(posts('profile/update')).toHaveLength(0);
  });

  const parentFirst: [string, string | null][] = [
    ['photo', 'Profil fotoğrafı'],
    ['name', 'Adınız'],
    ['surname', 'Soyadınız'],
    ['tc', 'T.C. Kimlik No'],
    ['email', 'E-posta Adresiniz'],
    ['birthday', 'Doğum Tarihiniz'],
    ['gender', null],
    ['city', null],
    ['address', 'Adresiniz'],
  ];

  it.each(parentFirst)(
    'refuse the parent’s first save without %s and outline it',
    async (missing, label) => {
      const { user } = openParent(PARENT_NEW);
      await screen.findByRole('button', { name: 'KAYDET' });
      await fillParent(user, [missing]);
      await confirmFirstSave(user);
      await waitFor(() => expect(flashes()).toEqual([REQUIRED_FIELDS]));
      expect(http.history.post).toHaveLength(0);
      if (label) expect(isOutlined(field(label))).toBe(true);
    },
  );
});

describe('the parts sent', () => {
  it('of the babysitter’s first save, in order, with the typed date', async () => {
    http
      .onPost(`${BABYSITTER_BASE}profile/store`)
      .reply(200, { success: true, message: 'Profiliniz oluşturuldu.' });
    const { user } = openBabySitter(BS_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    await fillBabySitterFirst(user);
    expect(button('Sabıka Kaydınız – sabika.pdf')).toHaveTextContent('sabika.pdf');
    await user.press(screen.getByLabelText('Bakıcı Sözleşmesi ve Üyelik Koşulları onayı'));
    await confirmFirstSave(user);

    await waitFor(() => expect(posts('profile/store')).toHaveLength(1));
    expect(formParts(posts('profile/store')[0].data)).toEqual([
      ['criminal_record', PDF_PART],
      ['photo', PHOTO_PART],
      ['name', 'Gül'],
      ['surname', 'Işık'],
      ['tc', TCKN],
      ['gender_id', '2'],
      ['address', 'Moda'],
      ['email', 'gul@example.com'],
      ['iban', `TR${IBAN_DIGITS}`],
      ['birthday', '14/03/1994'],
      ['introducing', 'Merhaba'],
      ['optional_contact', 'false'],
      ['service_contract', 'true'],
      ['default', 'default'],
    ]);
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: 'Profiliniz oluşturuldu.' }),
    );
    expect(await screen.findByText('EV')).toBeOnTheScreen();
  });

  it.each([
    [
      'sends her locked surname again but no gender when she has one',
      BS_SAVED,
      [
        ['default', 'default'],
        ['surname', 'Işık'],
        ['address', 'Moda'],
        ['email', 'gul@example.com'],
        ['iban', `TR${IBAN_DIGITS}`],
        ['introducing', 'Merhaba'],
        ['optional_contact', 'true'],
      ],
    ],
    [
      'sends the picked photo and gender when her record has neither',
      { ...BS_SAVED, photo: null, gender_id: null },
      [
        ['default', 'default'],
        ['photo', PHOTO_PART],
        ['surname', 'Işık'],
        ['address', 'Moda'],
        ['email', 'gul@example.com'],
        ['iban', `TR${IBAN_DIGITS}`],
        ['gender_id', '1'],
        ['introducing', 'Merhaba'],
        ['optional_contact', 'true'],
      ],
    ],
  ])('of the babysitter’s update: %s', async (_what, record, expected) => {
    http.onPost(`${BABYSITTER_BASE}profile/update`).reply(200, { success: true });
    const { user } = openBabySitter(record);
    await screen.findByRole('button', { name: 'GÜNCELLE' });
    if (record.gender_id === null) {
      expect(choices('Cinsiyetiniz')).toEqual(['Cinsiyetiniz...', 'Erkek', 'Kadın']);
      choose('Cinsiyetiniz', 'Erkek');
    }
    if (record.photo === null) await user.press(button('Profil fotoğrafı'));
    await user.press(screen.getByLabelText(COMMERCIAL_CONSENT));
    await user.press(button('GÜNCELLE'));

    await waitFor(() => expect(posts('profile/update')).toHaveLength(1));
    expect(formParts(posts('profile/update')[0].data)).toEqual(expected);
    await waitFor(() => expect(flashes()).toEqual(['Profiliniz başarıyla güncellendi.']));
  });

  it('of the parent’s first save, then the record is kept and Home shown', async () => {
    const saved = { ...PARENT_SAVED, city: 'İçel (Mersin)' };
    http
      .onPost(`${PARENT_BASE}profile/store`)
      .reply(200, { success: true, data: saved, message: 'Profiliniz oluşturuldu.' });
    const { user, store } = openParent(PARENT_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    await fillParent(user);
    await confirmFirstSave(user);

    await waitFor(() => expect(posts('profile/store')).toHaveLength(1));
    expect(formParts(posts('profile/store')[0].data)).toEqual([
      ['photo', PHOTO_PART],
      ['name', 'Derya'],
      ['surname', 'Çağlar'],
      ['city', 'İçel (Mersin)'],
      ['address', 'Pozcu'],
      ['tc', '10987654370'],
      ['gender_id', '2'],
      ['birthday', '02/11/1988'],
      ['email', 'derya@example.com'],
      ['service_contract', 'false'],
      ['optional_contact', 'false'],
      ['default', 'default'],
    ]);
    await waitFor(() => expect(alerts.last().title).toBe('Bilgilendirme'));
    expect(store.getState().parentProfile).toEqual(saved);
    expect(screen.queryByText('EV')).toBeNull();
    await act(async () => alerts.press('Tamam'));
    expect(await screen.findByText('EV')).toBeOnTheScreen();
  });

  it('of the parent’s update, re-sending the locked fields and no default', async () => {
    http.onPost(`${PARENT_BASE}profile/update`).reply(200, { success: true, data: PARENT_SAVED });
    const { user } = openParent(PARENT_SAVED);
    await screen.findByRole('button', { name: 'GÜNCELLE' });
    await user.clear(field('Adresiniz'));
    await user.type(field('Adresiniz'), 'Kızılay');
    await user.press(button('GÜNCELLE'));

    await waitFor(() => expect(posts('profile/update')).toHaveLength(1));
    expect(formParts(posts('profile/update')[0].data)).toEqual([
      ['name', 'Derya'],
      ['surname', 'Çağlar'],
      ['tc', '10987654370'],
      ['gender_id', '2'],
      ['city', 'Ankara'],
      ['address', 'Kızılay'],
      ['birthday', '02/11/1988'],
      ['email', 'derya@example.com'],
      ['service_contract', 'false'],
      ['optional_contact', 'true'],
    ]);
    expect(await screen.findByText('EV')).toBeOnTheScreen();
    expect(flashes()).toEqual(['Başarılı!']);
  });

  it('keeps the input and shows the server’s errors on a refusal', async () => {
    http.onPost(`${PARENT_BASE}profile/store`).reply(422, {
      success: false,
      data: { tc: ['T.C. kimlik numarası 11 haneli olmalıdır.'] },
    });
    const { user } = openParent(PARENT_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    await fillParent(user);
    await confirmFirstSave(user);
    expect(
      await screen.findByText('* T.C. kimlik numarası 11 haneli olmalıdır.'),
    ).toBeOnTheScreen();
    expect(field('Adınız').props.value).toBe('Derya');
  });
});

describe('the photo', () => {
  it('from the server cannot be replaced', async () => {
    const { user } = openBabySitter(BS_SAVED);
    await screen.findByRole('button', { name: 'GÜNCELLE' });
    const frame = button('Profil fotoğrafı');
    expect(frame).toBeDisabled();
    await user.press(frame);
    expect(pickPhoto).not.toHaveBeenCalled();
    expect(screen.queryByText('+')).toBeNull();
  });

  it('picked anew shows in the frame; a cancelled pick changes nothing', async () => {
    jest.mocked(pickPhoto).mockResolvedValueOnce(null);
    const { user } = openParent(PARENT_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    expect(screen.getByText('+')).toBeOnTheScreen();
    const shown = () =>
      screen.UNSAFE_getAllByType(Image).some((image) => image.props.source?.uri === PHOTO.uri);
    await user.press(button('Profil fotoğrafı'));
    expect(shown()).toBe(false);
    await user.press(button('Profil fotoğrafı'));
    expect(shown()).toBe(true);
    expect(screen.getByText('+')).toBeOnTheScreen();
  });
});

describe('the confirmation of the first save', () => {
  it.each([
    [
      'babysitter',
      () => openBabySitter(BS_NEW),
      '- Adres bilgisinin ve sabıka kaydının bana ait olduğunu onaylıyorum.',
    ],
    ['parent', () => openParent(PARENT_NEW), '- Adres bilgisinin bana ait olduğunu onaylıyorum.'],
  ])('has four lines for the %s; "Geri Al" sends nothing', async (_role, openIt, third) => {
    const { user } = openIt();
    await user.press(await screen.findByRole('button', { name: 'KAYDET' }));
    expect(alerts.last().message).toBe(
      '- Fotoğrafın bana ait olduğunu ve yüzümün tanınabilir olduğunu onaylıyorum.\n' +
        '- Kimlik bilgilerinin bana ait olduğunu onaylıyorum.\n' +
        `${third}\n` +
        '- Girdiğim kişisel bilgilerin ve yüklediğim fotoğrafın, "Onayla" butonuna bastıktan sonra tarafımca değiştirilemeyeceğini kabul ediyorum.\n',
    );
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Geri Al', 'Onayla']);
    // A second tap while it is up opens no second one.
    await user.press(button('KAYDET'));
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    await act(async () => alerts.press('Geri Al'));
    expect(flashes()).toEqual([]);
    expect(http.history.post).toHaveLength(0);
    await user.press(button('KAYDET'));
    expect(alerts.spy).toHaveBeenCalledTimes(2);
  });
});

describe('a save without an answer', () => {
  it('clears the loading screen, shows the flash, keeps the input and logs no secret', async () => {
    http.onPost(`${BABYSITTER_BASE}profile/store`).networkError();
    const log = jest.mocked(console.log);
    log.mockClear();
    const { user } = openBabySitter(BS_NEW);
    await screen.findByRole('button', { name: 'KAYDET' });
    await fillBabySitterFirst(user);
    await confirmFirstSave(user);

    await waitFor(() => expect(flashes()).toEqual([NO_CONNECTION]));
    await waitFor(() => expect(screen.queryByText('YÜKLENİYOR')).toBeNull());
    expect(field('T.C. Kimlik Numaranız').props.value).toBe(TCKN);
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('profile save failed');
    for (const secret of [TCKN, IBAN_DIGITS, 'sabika.pdf']) expect(logged).not.toContain(secret);
  });

  it('sends one request for a double tap on "GÜNCELLE"', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http
      .onPost(`${PARENT_BASE}profile/update`)
      .reply(() => new Promise((resolve) => (answer = resolve)));
    openParent(PARENT_SAVED);
    const update = await screen.findByRole('button', { name: 'GÜNCELLE' });
    fireEvent.press(update);
    fireEvent.press(update);
    await waitFor(() => expect(posts('profile/update')).toHaveLength(1));
    answer([200, { success: true, data: PARENT_SAVED }]);
    expect(await screen.findByText('EV')).toBeOnTheScreen();
    expect(posts('profile/update')).toHaveLength(1);
  });
});

describe('account deletion', () => {
  const roles = [
    {
      name: 'babysitter',
      openIt: () => openBabySitter(BS_SAVED),
      url: `${BABYSITTER_BASE}profile/delete`,
      cleared: {
        isSignedIn: false,
        role: null,
        profile: null,
        parentProfile: null,
        bearerToken: null,
      },
    },
    {
      name: 'parent',
      openIt: () => openParent(PARENT_SAVED),
      url: `${PARENT_BASE}profile/delete`,
      // The parent's deletion leaves `profile` as it was.
      cleared: {
        isSignedIn: false,
        role: null,
        parentProfile: null,
        bearerToken: null,
        profile: 'kept',
      },
    },
  ] as const;

  async function confirmDeletion(user: User) {
    await user.press(await screen.findByRole('button', { name: 'HESABIMI SİL' }));
    expect(alerts.last()).toMatchObject({
      title: 'Hesabınızı silmek istediğinize emin misiniz?',
      message: 'Hesap silme talebiniz 72 saat içinde işleme alınacaktır.',
    });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['İPTAL', 'EVET']);
    await act(async () => alerts.press('EVET'));
  }

  it.each(roles)(
    'of a $name removes the entries and clears the store',
    async ({ openIt, url, cleared }) => {
      memoryEntries.set('token', 'tok').set('role', '1');
      http.onDelete(url).reply(200, { success: true });
      const { user, store } = openIt();
      act(() => {
        store.dispatch(
          updateUI({
            bearerToken: 'tok',
            ...(cleared.profile === 'kept' ? { profile: 'kept' as any } : {}),
          }),
        );
      });
      await confirmDeletion(user);
      await waitFor(() => expect(store.getState().isSignedIn).toBe(false));
      expect(memoryEntries.has('token')).toBe(false);
      expect(memoryEntries.has('role')).toBe(false);
      expect(store.getState()).toMatchObject(cleared);
    },
  );

  it.each([
    ['an answer without success', 200, { success: false }],
    ['a refusal', 500, { success: false }],
  ])('says so on %s and keeps the member signed in', async (_what, status, body) => {
    memoryEntries.set('token', 'tok');
    http.onDelete(`${PARENT_BASE}profile/delete`).reply(status, body);
    const { user, store } = openParent(PARENT_SAVED);
    await confirmDeletion(user);
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'Hata',
        message: 'Hesap silinirken bir hata oluştu.',
      }),
    );
    expect(store.getState().isSignedIn).toBe(true);
    expect(memoryEntries.get('token')).toBe('tok');
  });

  it('without an answer shows the flash and changes nothing', async () => {
    memoryEntries.set('token', 'tok');
    http.onDelete(`${BABYSITTER_BASE}profile/delete`).networkError();
    const { user, store } = openBabySitter(BS_SAVED);
    await confirmDeletion(user);
    await waitFor(() => expect(flashes()).toEqual([NO_CONNECTION]));
    expect(await screen.findByRole('button', { name: 'HESABIMI SİL' })).toBeOnTheScreen();
    expect(store.getState().isSignedIn).toBe(true);
    expect(memoryEntries.get('token')).toBe('tok');
  });

  it('is not started by "İPTAL"', async () => {
    const { user } = openParent(PARENT_SAVED);
    await user.press(await screen.findByRole('button', { name: 'HESABIMI SİL' }));
    await act(async () => alerts.press('İPTAL'));
    expect(http.history.delete).toHaveLength(0);
  });
});
