import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { answeredFailure, BadAnswer, RequestFailure } from '../../api/failure';
import { Text } from '../../components/text';
import { watchAlerts } from '../../testing/render';
import { ACTION_FAILED, TOO_MANY_REQUESTS, type TapWords } from '../failures';
import { NO_CONNECTION } from '../noConnection';
import { useTapAction } from '../useTapAction';

jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

function deferred() {
  let settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function Button({ action, words }: { action: () => Promise<unknown>; words?: TapWords }) {
  const { busy, run } = useTapAction('test action', action, words);
  return (
    <Pressable accessibilityRole="button" disabled={busy} onPress={() => void run()}>
      <Text>{busy ? 'GÖNDERİLİYOR' : 'GÖNDER'}</Text>
    </Pressable>
  );
}

const flashes = (): string[] => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

test('a tap while the action runs sends nothing more, also within the same render', async () => {
  const pending = deferred();
  const action = jest.fn(() => pending.promise);
  render(<Button action={action} />);
  const button = screen.getByRole('button');
  fireEvent.press(button);
  fireEvent.press(button);
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.getByText('GÖNDERİLİYOR')).toBeTruthy();
  await act(async () => pending.resolve());
  expect(screen.getByText('GÖNDER')).toBeTruthy();
  // Free again once the answer is in.
  await act(async () => fireEvent.press(button));
  expect(action).toHaveBeenCalledTimes(2);
});

test('a failed action frees the button too', async () => {
  const pending = deferred();
  render(<Button action={() => pending.promise} />);
  fireEvent.press(screen.getByRole('button'));
  await act(async () => pending.reject(new RequestFailure('no-answer', 'Network Error')));
  expect(screen.getByText('GÖNDER')).toBeTruthy();
});

const refused = (body: unknown) => answeredFailure(422, body, 'test');

// Every failure goes one way: the rule's flashes first, then the screen's places, then an alert.
test.each<
  [string, unknown, TapWords, { flash?: string; alert?: string; box?: unknown; own?: string }]
>([
  ['no answer', new RequestFailure('no-answer', 'x'), {}, { flash: NO_CONNECTION }],
  [
    'a limit in English',
    answeredFailure(429, 'Too Many Attempts.', 't'),
    {},
    { flash: TOO_MANY_REQUESTS },
  ],
  [
    'a limit in English, with a box',
    answeredFailure(429, { message: 'Too Many Attempts.' }, 't'),
    { box: () => undefined },
    { flash: TOO_MANY_REQUESTS },
  ],
  [
    'a refusal with words',
    refused({ message: 'Kupon geçersiz.' }),
    {},
    { alert: 'Kupon geçersiz.' },
  ],
  ['a refusal without words', refused({}), {}, { alert: ACTION_FAILED }],
  ['an answer that does not fit', new BadAnswer('test'), {}, { alert: ACTION_FAILED }],
  ['a fault in the action', new TypeError('x is undefined'), {}, { alert: ACTION_FAILED }],
  [
    'a refusal with field messages, with a box',
    refused({ data: { code: ['Kod hatalı.'] } }),
    { box: () => undefined },
    { box: { code: ['Kod hatalı.'] } },
  ],
  [
    "a refusal's sentence, with the screen's own line",
    refused({ message: 'Numara kayıtlı değil.' }),
    { own: () => undefined },
    { own: 'Numara kayıtlı değil.' },
  ],
])('%s', async (_, error, words, told) => {
  const box = jest.fn();
  const own = jest.fn();
  const placed: TapWords = {
    ...(words.box ? { box } : {}),
    ...(words.own ? { own } : {}),
  };
  render(<Button action={() => Promise.reject(error)} words={placed} />);
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(flashes()).toEqual(told.flash ? [told.flash] : []);
  expect(alerts.spy.mock.calls.map(([, message]) => message)).toEqual(
    told.alert ? [told.alert] : [],
  );
  if (told.box) expect(box).toHaveBeenCalledWith(told.box);
  else expect(box).not.toHaveBeenCalled();
  if (told.own) expect(own).toHaveBeenCalledWith(told.own);
  else expect(own).not.toHaveBeenCalled();
});

test("the screen's own words for an answered failure, and the rule's words when it has none", async () => {
  const answered = jest.fn((failure: RequestFailure) => failure.status === 422);
  render(<Button action={() => Promise.reject(refused({}))} words={{ answered }} />);
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(answered).toHaveBeenCalledTimes(1);
  expect(alerts.spy).not.toHaveBeenCalled();

  // No answer is told by the rule; the screen's words are not asked.
  answered.mockClear();
  screen.unmount();
  render(
    <Button
      action={() => Promise.reject(new RequestFailure('no-answer', 'x'))}
      words={{ answered }}
    />,
  );
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(answered).not.toHaveBeenCalled();
  expect(flashes()).toEqual([NO_CONNECTION]);

  // A screen that has nothing of its own to say leaves it to the alert.
  answered.mockImplementation(() => false);
  screen.unmount();
  render(<Button action={() => Promise.reject(new BadAnswer('x'))} words={{ answered }} />);
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(alerts.last().message).toBe(ACTION_FAILED);
});
