/*
 * Checks that native text views and fields are told not to follow the phone's font size setting.
 * Each test brings real screens up, collects the outermost text hosts with hostTexts, and expects
 * none without allowFontScaling set to false. The real Text and TextInput are restored first,
 * because the setting has to be read where it reaches the native view.
 */
import { act, screen, userEvent, render } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { memoryEntries } from '../../jest/entries';
import { SHARED_BASE } from '../api/bases';
import Root from '../navigation/Root';
import BabySitterStack from '../navigation/stacks/BabySitterStack';
import ParentStack from '../navigation/stacks/ParentStack';
import { renderWithApp } from '../testing/render';

// The preset swaps both for class mocks that drop nothing and add nothing; the real ones are
// what reaches the phone's text views.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

const http = new MockAdapter(axios);

beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  http
    .onGet(`${SHARED_BASE}fill/remote-configs`)
    .reply(200, { android_version: 1, ios_version: 1 });
});

/**
 * Covers the host names of both platforms, such as RCTText on iOS and AndroidTextInput on Android.
 */
const TEXT_HOSTS = /^(RCTText|RCTVirtualText|AndroidTextInput|RCT\w*TextInputView)$/;
const isTextHost = (node: ReactTestInstance) =>
  typeof node.type === 'string' && TEXT_HOSTS.test(node.type);

/**
 * Every native text view and field on the screen, with what it was told about scaling. A text
 * nested in another is a span of its paragraph and takes the paragraph's setting.
 */
function hostTexts() {
  const paragraphRoot = (node: ReactTestInstance) => {
    // Walks up to the root; a text host among the ancestors means this node is only a span of a
    // larger paragraph.
    for (let up = node.parent; up; up = up.parent) if (isTextHost(up)) return false;
    return true;
  };
  return screen.UNSAFE_root.findAll((node) => isTextHost(node) && paragraphRoot(node)).map(
    (node) => ({
      type: node.type as string,
      text: String(node.props.children ?? node.props.placeholder ?? ''),
      allowFontScaling: node.props.allowFontScaling,
    }),
  );
}

test('no text or field of the sign-in screen, its header or a flash message scales', async () => {
  const user = userEvent.setup();
  render(
    <SafeAreaProvider>
      <Root start={{ version: 2, token: null, role: null }} />
    </SafeAreaProvider>,
  );
  await user.press(await screen.findByRole('button', { name: 'Kullanıcı olarak devam et' }));
  await screen.findByText('HOŞ GELDİNİZ!');
  // Without autoHide set to false the message could vanish before its texts are collected.
  await act(async () =>
    showMessage({ message: 'Başlık', description: 'Açıklama', autoHide: false }),
  );
  await screen.findByText('Açıklama');

  const texts = hostTexts();
  // The list must hold a field and the flash message, or the last check could pass without having
  // looked at them.
  expect(texts.some((t) => /TextInput/.test(t.type))).toBe(true);
  expect(texts.some((t) => t.text === 'Açıklama')).toBe(true);
  // An undefined setting fails as well, since React Native scales text unless it is told not to.
  expect(texts.filter((t) => t.allowFontScaling !== false)).toEqual([]);
});

test.each([
  ['parent', ParentStack],
  ['babysitter', BabySitterStack],
])('no text of the %s home screen or its drawer scales', async (_name, MemberStack) => {
  const { user } = renderWithApp(<MemberStack />);
  await user.press(await screen.findByRole('button', { name: 'Menü' }));
  await screen.findByRole('button', { name: 'Bize Ulaşın' });
  const texts = hostTexts();
  // Guards against an empty or nearly empty tree, for which the next check would pass trivially.
  expect(texts.length).toBeGreaterThan(5);
  expect(texts.filter((t) => t.allowFontScaling !== false)).toEqual([]);
});
