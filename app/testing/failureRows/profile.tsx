import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { BABYSITTER_BASE, PARENT_BASE, SHARED_BASE } from '../../api/bases';
import type { BabySitterRecord, ParentRecord } from '../../api/records';
import { updateUI } from '../../core/store';
import { DELETE_FAILED } from '../../screens/profile/accountDeletion';
import MyProfile from '../../screens/profile/MyProfile';
import ParentProfile from '../../screens/profile/ParentProfile';
import type { FailureRow } from '../badAnswers';
import { PARENT_NEW, PARENT_SAVED } from '../fixtures/profiles';
import { renderWithApp } from '../render';
import { signedInStore } from './appointments';
import { ANSWERED_BY_STATUS, pressInLastDialog } from './babysitter';

type Method = 'get' | 'post' | 'delete';
type Endpoint = readonly [Method, string];
type Reply = Parameters<FailureRow['open']>[1];

const BABYSITTER: BabySitterRecord = {
  id: 7,
  name: 'Gül',
  surname: 'Işık',
  tc: '12345678950',
  birthday: '1994-03-14',
  gender_id: 2,
  phone: '5559000001',
  email: 'gul@example.com',
  address: 'Moda',
  introducing: 'Merhaba',
  iban: 'TR330006100519786457841326',
  optional_contact: false,
  photo: 'storage/photos/abc.jpg',
};

const GOOD: [Endpoint, unknown][] = [
  [
    ['get', `${BABYSITTER_BASE}profile/get-profile`],
    { success: true, data: { baby_sitter: BABYSITTER } },
  ],
  [['post', `${BABYSITTER_BASE}profile/update`], { success: true, message: 'Güncellendi.' }],
  [['post', `${PARENT_BASE}profile/update`], { success: true, data: PARENT_SAVED }],
  [['delete', `${PARENT_BASE}profile/delete`], { success: true }],
  [['get', `${PARENT_BASE}contracts/aydinlatma-metni`], { content: '<p>Metin</p>' }],
  [
    ['get', `${SHARED_BASE}fill/genders`],
    [
      { id: 1, name: 'Erkek' },
      { id: 2, name: 'Kadın' },
    ],
  ],
];
const goodOf = (endpoint: Endpoint) =>
  GOOD.find(([[m, u]]) => m === endpoint[0] && u === endpoint[1])![1];
const on = (http: MockAdapter, [method, url]: Endpoint) =>
  method === 'get' ? http.onGet(url) : method === 'post' ? http.onPost(url) : http.onDelete(url);

const Stack = createNativeStackNavigator();

/**
 * A member's profile with `answer` at `under` and every other call answered well; a parent's
 * with her stored record (`'none'`: the start could not read it).
 */
function opener(role: 1 | 2, under: Endpoint, parentProfile: ParentRecord | 'none' = PARENT_SAVED) {
  const Screen: ComponentType<any> = role === 1 ? MyProfile : ParentProfile;
  return async (http: MockAdapter, answer: Reply) => {
    for (const [endpoint, body] of GOOD)
      if (endpoint[0] !== under[0] || endpoint[1] !== under[1]) on(http, endpoint).reply(200, body);
    on(http, under).reply(answer);
    const store = signedInStore(role);
    if (role === 2 && parentProfile !== 'none') store.dispatch(updateUI({ parentProfile }));
    renderWithApp(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={Screen} />
      </Stack.Navigator>,
      { store },
    );
    return store;
  };
}

// Not awaited: the press's own request may never end, and the matrix runs the clock on.
const press = (name: string, then?: string) => async () => {
  fireEvent.press(await screen.findByRole('button', { name }));
  if (then) pressInLastDialog(then);
};

export const PROFILE_ROWS: FailureRow[] = [
  {
    name: 'babysitter profile load',
    outcome: 'load',
    good: goodOf(['get', `${BABYSITTER_BASE}profile/get-profile`]),
    open: opener(1, ['get', `${BABYSITTER_BASE}profile/get-profile`]),
  },
  {
    name: 'babysitter profile update',
    outcome: 'action',
    kinds: ANSWERED_BY_STATUS,
    good: goodOf(['post', `${BABYSITTER_BASE}profile/update`]),
    open: opener(1, ['post', `${BABYSITTER_BASE}profile/update`]),
    tap: press('GÜNCELLE'),
  },
  {
    name: 'parent profile update',
    outcome: 'action',
    good: goodOf(['post', `${PARENT_BASE}profile/update`]),
    open: opener(2, ['post', `${PARENT_BASE}profile/update`]),
    tap: press('GÜNCELLE'),
  },
  {
    // Without a stored record the form asks for it: never a blank form that passes for hers.
    name: 'parent profile load without a stored record',
    outcome: 'load',
    good: { success: true, data: PARENT_SAVED },
    open: opener(2, ['get', `${PARENT_BASE}profile/get-profile`], 'none'),
  },
  {
    name: 'parent genders load',
    outcome: 'load',
    good: { success: true, data: goodOf(['get', `${SHARED_BASE}fill/genders`]) },
    open: opener(2, ['get', `${SHARED_BASE}fill/genders`], { ...PARENT_SAVED, gender_id: null }),
  },
  {
    name: 'contract sheet',
    outcome: 'action',
    good: { success: true, data: goodOf(['get', `${PARENT_BASE}contracts/aydinlatma-metni`]) },
    open: opener(2, ['get', `${PARENT_BASE}contracts/aydinlatma-metni`], PARENT_NEW),
    tap: press(
      "Kullanıcı Sözleşmesi'ni ve Ön Bilgilendirme Formu'nu okudum, anladım ve kabul ediyorum.",
    ),
  },
  {
    name: 'account deletion',
    outcome: 'action',
    kinds: ANSWERED_BY_STATUS,
    good: goodOf(['delete', `${PARENT_BASE}profile/delete`]),
    open: opener(2, ['delete', `${PARENT_BASE}profile/delete`]),
    tap: press('HESABIMI SİL', 'EVET'),
    // A refusal of the deletion has its own words.
    expect: (kind, store) => {
      if (kind !== 'html500' && kind !== 'notJson') return false;
      expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual([
        'Hata',
        DELETE_FAILED,
      ]);
      expect(store.getState().isSignedIn).toBe(true);
      return true;
    },
  },
];
