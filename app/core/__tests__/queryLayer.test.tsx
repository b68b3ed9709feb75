import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Pressable } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { SHARED_BASE } from '../../api/bases';
import { answeredFailure, RequestFailure } from '../../api/failure';
import { Text } from '../../components/text';
import { renderStack } from '../../testing/render';
import { reportActionFailure, reportLoadFailure } from '../failures';
import { lookups, useLookup } from '../../data/lookups';
import { queryClient, useQueryOnEveryFocus } from '../query';
import { signOutReset } from '../signOut';

jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

const http = new MockAdapter(axios);
beforeEach(() => {
  http.reset();
  (showMessage as jest.Mock).mockClear();
});

// Answers, then the query layer's batched notice to the screens, each take a turn of the clock.
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const noAnswer = new RequestFailure('no-answer', 'Network Error');
const answered = answeredFailure(500, {}, 'refused');

describe('the failure rule', () => {
  test.each([
    ['a tap without an answer', () => reportActionFailure('x', noAnswer), true],
    ['a tap answered with a refusal', () => reportActionFailure('x', answered), false],
    ['a shown load without an answer', () => reportLoadFailure('x', noAnswer), true],
    ['a shown load answered', () => reportLoadFailure('x', answered), false],
    [
      'a background load without an answer',
      () => reportLoadFailure('x', noAnswer, 'background'),
      false,
    ],
  ])('%s', (_, report, told) => {
    expect(report()).toBe(told);
    expect(showMessage).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  test('a failed query reports through its meta', async () => {
    function Loads() {
      useQuery({
        queryKey: ['fails'],
        queryFn: () => Promise.reject(noAnswer),
        meta: { what: 'list' },
      });
      return null;
    }
    renderStack([{ name: 'A' }], { A: Loads });
    await flush();
    expect(showMessage).toHaveBeenCalledTimes(1);
  });
});

function Towns() {
  const towns = useLookup(lookups.towns);
  return <Text>{towns.map((t) => t.name).join(',') || 'boş'}</Text>;
}

test('a lookup is loaded once for the session and shared by every screen', async () => {
  http.onGet(`${SHARED_BASE}fill/towns/40`).reply(200, [{ id: 1, name: 'Kadıköy' }]);
  function Twice() {
    return (
      <>
        <Towns />
        <Towns />
      </>
    );
  }
  const { ref } = renderStack([{ name: 'A' }], { A: Twice, B: Towns });
  await flush();
  expect(screen.getAllByText('Kadıköy')).toHaveLength(2);
  act(() => ref.navigate('B'));
  await flush();
  expect(screen.getAllByText('Kadıköy', { includeHiddenElements: true })).toHaveLength(3);
  expect(http.history.get).toHaveLength(1);
});

test('a lookup answer that is not a list is a failure, not a list', async () => {
  http.onGet(`${SHARED_BASE}fill/towns/40`).reply(200, { data: 'x' });
  renderStack([{ name: 'A' }], { A: Towns });
  await flush();
  expect(screen.getByText('boş')).toBeTruthy();
});

test('a reload on every focus skips the first focus and runs on each return', async () => {
  let loads = 0;
  function Counted({ navigation }: { navigation: { navigate: (n: string) => void } }) {
    const { data } = useQueryOnEveryFocus({
      queryKey: ['counted'],
      queryFn: async () => ++loads,
      meta: { what: 'counted' },
    });
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('B')}>
        <Text>{`yükleme ${data ?? 0}`}</Text>
      </Pressable>
    );
  }
  renderStack([{ name: 'A' }], { A: Counted }, { others: ['B'] });
  await flush();
  expect(loads).toBe(1);
  fireEvent.press(screen.getByText('yükleme 1'));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Dön' }));
  await flush();
  expect(loads).toBe(2);
  expect(screen.getByText('yükleme 2')).toBeTruthy();
});

test('a sign-out drops the loads under way and everything loaded', async () => {
  let answer: (list: unknown) => void = () => undefined;
  http
    .onGet(`${SHARED_BASE}fill/towns/40`)
    .reply(() => new Promise((resolve) => (answer = (list) => resolve([200, list]))));
  queryClient.setQueryData(lookups.locations.queryKey, [{ id: 1, name: 'Ev' }]);
  renderStack([{ name: 'A' }], { A: Towns });
  await flush();
  await act(() => signOutReset(() => undefined, 'drawer'));
  answer([{ id: 1, name: 'Kadıköy' }]);
  await flush();
  expect(screen.queryByText('Kadıköy')).toBeNull();
  expect(queryClient.getQueryData(lookups.locations.queryKey)).toBeUndefined();
  expect(queryClient.getQueryData(lookups.towns.queryKey)).toBeUndefined();
});
