/*
 * Tests the two dialog helpers against the platform's Alert, and the browser's own alert host by
 * rendering it. The native half reads the arguments recorded by a spy and presses buttons by
 * calling their onPress. The web half queues alerts through the alertHost module and presses what
 * AlertHost draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost } from '../../components/AlertHost.web';
import * as web from '../../platform/alertHost.web';
import { dialogMessageAlert, onlyMessageAlert } from '../dialogs';

describe('dialogs on native', () => {
  it('shows non-dismissable platform alerts with the fixed buttons', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const action = jest.fn();
    onlyMessageAlert('Bilgi', 'Kaydedildi', action);
    dialogMessageAlert('Uyarı', 'Emin misiniz?', action);

    // A recorded call holds title, message, buttons and options in that order, hence the indexes 0
    // to 3 below.
    const [only, dialog] = alert.mock.calls;
    expect(only.slice(0, 2)).toEqual(['Bilgi', 'Kaydedildi']);
    expect(only[2]!.map((b) => b.text)).toEqual(['Tamam']);
    expect(dialog[2]!.map((b) => b.text)).toEqual(['Vazgeç', 'Tamam']);
    expect(only[3]).toEqual({ cancelable: false });

    // Vazgeç comes first and may have no handler at all, hence the optional call; the action must
    // run for Tamam alone.
    dialog[2]![0].onPress?.();
    expect(action).not.toHaveBeenCalled();
    dialog[2]![1].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

// The browser build renders the same dialogs in the app's own host.
describe('alert host on web', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    const first = jest.fn();
    render(<AlertHost />);
    // Both alerts are queued within one act, before the host draws again, so the second really has
    // to wait for the first.
    act(() => {
      web.showAlert('Hata', 'Bir problem oluştu', [{ text: 'Tamam', onPress: first }]);
      web.showAlert('Bilgi', 'İkinci', [{ text: 'Vazgeç' }, { text: 'Tamam' }]);
    });
    expect(screen.getByText('Bir problem oluştu')).toBeTruthy();
    expect(screen.queryByText('İkinci')).toBeNull();

    // One press does two things: it runs the first alert's handler and brings the second alert
    // forward.
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('İkinci')).toBeTruthy();
    // This button has no onPress, yet pressing it must still close the alert.
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(screen.queryByText('İkinci')).toBeNull();
  });
});
