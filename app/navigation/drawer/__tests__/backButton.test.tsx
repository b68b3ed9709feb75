// Android's Back button: an open sheet or drawer closes first, then one screen goes back.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal, Platform } from 'react-native';

import { memoryEntries } from '../../../../jest/entries';
import ParentStack from '../../../navigation/stacks/ParentStack';
import { renderWithApp } from '../../../testing/render';
import { ContactSheet } from '../ContactSheet';

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

let exits: jest.SpyInstance;
beforeEach(() => {
  memoryEntries.clear();
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exits.mockRestore());

/** The button as the system delivers it: to the newest listener first. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

test('a system Back on the contact sheet closes it', () => {
  const onClose = jest.fn();
  renderWithApp(<ContactSheet visible onClose={onClose} />);
  // A native modal takes the button itself and reports it as a close request.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
});

onAndroid('in the parent stack', () => {
  it('closes the drawer first, then goes one screen back, then leaves the app', async () => {
    const { user } = renderWithApp(<ParentStack />);
    await user.press(await screen.findByRole('button', { name: 'Menü' }));
    await screen.findByRole('button', { name: 'Ödeme Bilgilerim' });
    await pressBack();
    expect(exits).not.toHaveBeenCalled();
    // With the drawer shut and nothing below the home screen, Back leaves the app.
    await pressBack();
    expect(exits).toHaveBeenCalledTimes(1);

    await user.press(await screen.findByRole('button', { name: 'Menü' }));
    await user.press(await screen.findByRole('button', { name: 'Ödeme Bilgilerim' }));
    await screen.findByText('ÖDEME BİLGİLERİM');
    await pressBack();
    await waitFor(() => expect(screen.queryByText('ÖDEME BİLGİLERİM')).toBeNull());
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
