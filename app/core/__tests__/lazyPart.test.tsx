/*
 * Tests a component that is downloaded on first use: its error screen and retry, its preload, and
 * its fallback. flakyDownload stands in for the network and fails a set number of times, while the
 * mocked showMessage counts the no-connection flashes. The number of load calls shows when a
 * download is repeated and when the finished one is reused.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { lazyPart } from '../lazyPart';
import { NO_CONNECTION } from '../tapFailure';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Counts flashes with the no-connection text alone, so another message would not change the
 * number.
 */
const noConnection = () =>
  (showMessage as jest.Mock).mock.calls.filter(([m]) => m.message === NO_CONNECTION).length;

function Sheet({ greeting }: { greeting: string }) {
  return <Text>{greeting}</Text>;
}

/** A download that fails as often as asked, then brings the part. */
function flakyDownload(failures: number) {
  // The counter drops with each call. With failures at 1, the first call tests 1 > 0 and rejects;
  // the second tests 0 > 0 and brings the Sheet.
  const load = jest.fn(() =>
    failures-- > 0
      ? Promise.reject(new Error('Loading module /ConsentSheet.js failed.'))
      : Promise.resolve({ default: Sheet }),
  );
  return load;
}

beforeEach(() => (showMessage as jest.Mock).mockClear());

it('a failed download shows the error screen in the part only; "Tekrar Dene" downloads again', async () => {
  const load = flakyDownload(1);
  const { Part } = lazyPart(load);
  // The phone number is held outside the Part, so it would be lost if the failure replaced the
  // whole screen and not just the Part.
  function Screen() {
    const [phone, setPhone] = useState('');
    return (
      <View>
        <TextInput accessibilityLabel="Cep telefonu" value={phone} onChangeText={setPhone} />
        <Part greeting="Merhaba" />
      </View>
    );
  }
  // React reports the caught failure on the console; the boundary is what is under test.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const user = userEvent.setup();
  render(<Screen />);
  await user.type(screen.getByLabelText('Cep telefonu'), '532');

  const retry = await screen.findByRole('button', { name: 'Tekrar Dene' });
  // The failed download flashes once, in addition to the error screen.
  expect(noConnection()).toBe(1);
  await user.press(retry);

  expect(await screen.findByText('Merhaba')).toBeOnTheScreen();
  // One failed call and one that worked: the retry really starts a new download and does not reuse
  // the rejected promise.
  expect(load).toHaveBeenCalledTimes(2);
  // What was typed beside the part is still there.
  expect(screen.getByLabelText('Cep telefonu').props.value).toBe('532');
  // Gives console.error back, so that later tests print their errors again.
  quiet.mockRestore();
});

it('preload says whether the part arrived, flashing when it did not, and tries again each time', async () => {
  const load = flakyDownload(1);
  const part = lazyPart(load);

  // A failed preload resolves to false and does not reject, so a caller can go without a catch.
  await expect(part.preload()).resolves.toBe(false);
  expect(noConnection()).toBe(1);
  await expect(part.preload()).resolves.toBe(true);
  await expect(part.preload()).resolves.toBe(true);
  // Three preloads but two downloads: the first failed, the second worked, and the third found the
  // part already here.
  expect(load).toHaveBeenCalledTimes(2);

  // Once here, the part draws at once, without a fallback.
  render(<part.Part greeting="Hazır" />);
  // getByText does not wait, so this fails if the first render shows a fallback.
  expect(screen.getByText('Hazır')).toBeOnTheScreen();
});

it('shows the fallback while the part downloads', async () => {
  // A placeholder until the loader is called; the promise then puts its resolve function here, and
  // the test decides when the download ends.
  let arrive: (module: { default: typeof Sheet }) => void = () => undefined;
  const { Part } = lazyPart<{ greeting: string }>(
    () => new Promise((resolve) => (arrive = resolve)),
    <Text>YÜKLENİYOR</Text>,
  );
  render(<Part greeting="Geldi" />);
  expect(screen.getByText('YÜKLENİYOR')).toBeOnTheScreen();
  // Resolving reaches the screen asynchronously, hence the waitFor after it.
  arrive({ default: Sheet });
  await waitFor(() => expect(screen.getByText('Geldi')).toBeOnTheScreen());
});
