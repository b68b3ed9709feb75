// The views that end where the keyboard begins. The room itself is measured and tested in
// keyboardRoom.test.tsx; here the keyboard covers the lower 300 points wherever it is asked.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MultiSelect, SEARCH_PLACEHOLDER } from '../components/form/MultiSelect';
import { ChatView, INPUT_PLACEHOLDER } from '../screens/appointments/chat/ChatView';
import IyzicoPayment from '../screens/parent/IyzicoPayment';
import { renderStack } from '../testing/render';

const ROOM = 300;
jest.mock('../components/form/keyboardRoom', () => ({
  useKeyboardRoom: (_view: unknown, enabled = true) => (enabled ? 300 : 0),
}));

/** The room the nearest view around `node` leaves under it for the keyboard. */
function roomAround(node: ReactTestInstance): number {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const margin = StyleSheet.flatten(at.props.style)?.marginBottom;
    if (typeof margin === 'number') return margin;
  }
  return 0;
}

it('lifts the multi-select search sheet above the keyboard', () => {
  render(
    <MultiSelect
      label="İlçeler"
      items={[{ id: 1, name: 'Kadıköy' }]}
      value={[]}
      onChange={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'İlçeler' }));
  expect(roomAround(screen.getByLabelText(SEARCH_PLACEHOLDER))).toBe(ROOM);
});

it('keeps the chat composer above the keyboard', () => {
  render(<ChatView messages={[]} ownUuid="me" onSendText={jest.fn()} sending={false} />);
  expect(roomAround(screen.getByLabelText(INPUT_PLACEHOLDER))).toBe(ROOM);
});

it(`${Platform.OS === 'android' ? 'shortens' : 'leaves'} the 3-D Secure page for the keyboard on ${Platform.OS}`, async () => {
  renderStack([{ name: 'IyzicoPayment', params: { html: '<p/>' } }], { IyzicoPayment });
  const page = await screen.findByTestId('payment-page');
  // iOS's web view scrolls its focused field into sight; Android's window no longer shrinks.
  expect(roomAround(page)).toBe(Platform.OS === 'android' ? ROOM : 0);
});
