/*
 * Runs the same FAQ tests against both role screens, with axios answered by a mock adapter. They
 * cover opening and closing entries independently, the role's answer alignment, retrying after a
 * malformed body, and the notice and flash shown on a network error. Fake timers, HTTP handlers
 * and the flash mock are shared by the file, so they are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { memoryEntries } from '../../../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE } from '../../../../api/bases';
import { LOAD_FAILED, RETRY } from '../../../../components/LoadFailed';
import { renderWithApp } from '../../../../testing/render';
import { BSFaq, Faq } from '../FaqScreen';

// Replaced by a bare mock so that calls can be counted without a mounted flash component.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Takes over the default axios instance; the handlers are registered in each test before it
 * renders.
 */
const http = new MockAdapter(axios);
// The accordion animates on timers; fake ones keep them inside each test.
beforeEach(() => {
  jest.useFakeTimers();
  // The network test expects exactly one call and runs once per role, so earlier calls must not
  // carry over.
  jest.mocked(showMessage).mockClear();
  http.reset();
  memoryEntries.clear();
});
afterEach(() => {
  // Pending timers have to run before the real ones return, as the fake clock can no longer fire
  // them afterwards. act covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const ENTRIES = [
  { id: 1, question: 'Nasıl randevu alırım?', answer: 'Arama formunu doldurun.' },
  { id: 2, question: 'Ödeme nasıl yapılır?', answer: 'Kartla ödenir.' },
];

/**
 * Reads the state from the accessibility props, so it checks what a screen reader is told, not the
 * chevron.
 */
const expanded = (question: string) =>
  screen.getByRole('button', { name: question }).props.accessibilityState?.expanded;

describe.each([
  ['babysitter', BSFaq, BABYSITTER_BASE, 'left'],
  ['parent', Faq, PARENT_BASE, 'center'],
])('%s FAQ', (_role, Screen, base, align) => {
  // A null navigation is enough here, because no test presses the header's menu button.
  const show = () => renderWithApp(<Screen navigation={null as never} />);

  it(`lists the entries in order, each opening and closing on its own, answers ${align}`, async () => {
    http.onGet(`${base}faq`).reply(200, ENTRIES);
    show();
    await screen.findByRole('button', { name: ENTRIES[0].question });
    // A closed answer is absent from the tree, so null proves that the entry starts closed.
    expect(screen.queryByText(ENTRIES[0].answer)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: ENTRIES[0].question }));
    fireEvent.press(screen.getByRole('button', { name: ENTRIES[1].question }));
    await waitFor(() => expect(screen.getByText(ENTRIES[0].answer)).toBeTruthy());
    expect(screen.getByText(ENTRIES[1].answer)).toBeTruthy();
    // The alignment sits in the second element of a style array, so the styles are flattened
    // before it is read.
    expect(StyleSheet.flatten(screen.getByText(ENTRIES[0].answer).props.style).textAlign).toBe(
      align,
    );
    expect([expanded(ENTRIES[0].question), expanded(ENTRIES[1].question)]).toEqual([true, true]);

    fireEvent.press(screen.getByRole('button', { name: ENTRIES[0].question }));
    // Closing the first entry leaves the second open: [true, true] becomes [false, true].
    expect([expanded(ENTRIES[0].question), expanded(ENTRIES[1].question)]).toEqual([false, true]);
  });

  // In turn: the list wrapped in an object, plain text, null, and a list whose entry lacks its
  // question. All arrive with status 200, so it is the shape check that turns them down.
  it.each([
    [{ success: true, data: ENTRIES }],
    ['yanıt'],
    [null],
    [[{ id: 3, answer: 'Sorusuz yanıt' }]],
  ])('says the load failed for a body that is not a list of entries: %p', async (body) => {
    // The one-time reply is used up by the first load; the lasting one below it then serves the
    // retry.
    http.onGet(`${base}faq`).replyOnce(200, body);
    http.onGet(`${base}faq`).reply(200, ENTRIES);
    show();
    fireEvent.press(await screen.findByRole('button', { name: RETRY }));
    expect(screen.getByLabelText('Tolvi')).toBeTruthy();
    expect(await screen.findByRole('button', { name: ENTRIES[0].question })).toBeOnTheScreen();
  });

  it('without an answer shows the header, the notice and the no-connection flash', async () => {
    http.onGet(`${base}faq`).networkError();
    show();
    await waitFor(() => expect(showMessage).toHaveBeenCalledTimes(1));
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: ENTRIES[0].question })).toBeNull();
  });
});
