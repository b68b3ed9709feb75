/*
 * Tests the update screen's store button and the error boundary's retry through what the member
 * sees and what reaches Linking and Alert. The update screen reads its link from a real app store,
 * so each case fills configs before rendering. Linking and Alert are spied on, so no store page or
 * dialog really opens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';
import { Text } from '../../components/text';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import AppUpdateScreen from '../AppUpdateScreen';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { ACTION_FAILED } from '../../core/failures';
import { createAppStore, updateUI } from '../../core/store';
import { queryClient } from '../../core/query';

describe('AppUpdateScreen', () => {
  // Both links are in the store in each run, so opening the other platform's link would fail the
  // case.
  it.each([
    ['ios', 'https://apps.example/ios'],
    ['android', 'https://play.example/android'],
  ])('on %s opens %s', (os, link) => {
    // Must come before the render: the screen picks its link in a state initialiser, which runs
    // once.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const store = createAppStore();
    store.dispatch(
      updateUI({
        configs: {
          ios_store_link: 'https://apps.example/ios',
          android_store_link: 'https://play.example/android',
        },
      }),
    );
    render(
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <AppUpdateScreen />
        </QueryClientProvider>
      </Provider>,
    );
    expect(screen.getByText('Uyarı')).toBeTruthy();
    expect(screen.getByText('Uygulamayı güncellemeniz')).toBeTruthy();
    expect(screen.getByText('gerekmektedir')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Güncelle' }));
    expect(open).toHaveBeenCalledWith(link);
  });

  // The second case sets both links, so it holds on whichever platform the test environment
  // reports.
  it.each([
    ['no store link', {}, jest.fn()],
    [
      'a link the phone cannot open',
      { android_store_link: 'market://x', ios_store_link: 'itms://x' },
      jest.fn().mockRejectedValue(new Error('no app')),
    ],
  ])('says so when there is %s', async (_name, configs, openURL) => {
    // In the first case openURL is a bare mock that returns undefined. The screen has to alert
    // without reaching it, as there would be no promise to catch on.
    jest.spyOn(Linking, 'openURL').mockImplementation(openURL);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = createAppStore();
    store.dispatch(updateUI({ configs }));
    render(
      <Provider store={store}>
        <AppUpdateScreen />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Güncelle' }));
    // A refused link reaches the alert only after the promise rejects, hence the wait. Only the
    // title and message are compared, which leaves the other alert arguments free.
    await waitFor(() =>
      expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Uyarı', ACTION_FAILED]),
    );
  });
});

describe('ErrorBoundary', () => {
  it('shows an apology with a retry instead of a blank screen', () => {
    // Lives outside the component so that the test can mend it between the two renders.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad record');
      return <Text>Anasayfa</Text>;
    }
    // React logs errors thrown in a render through console.error, and this one is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Üzgünüz, bir sorun oluştu.')).toBeTruthy();
    // Must change before the press: the retry renders Fragile again, and it would throw a second
    // time.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(screen.getByText('Anasayfa')).toBeTruthy();
  });
});
