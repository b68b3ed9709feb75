/*
 * Drives the banner host through the same showBanner and clearBanner calls the app uses, then
 * checks what is drawn and which press handlers ran. The current banner lives outside the
 * component, so it is cleared before each test, and fake timers control the automatic closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearBanner, showBanner } from '../../platform/pushBanners';
import { PushBannerHost } from '../PushBannerHost';

beforeEach(() => {
  jest.useFakeTimers();
  act(() => clearBanner());
});
afterEach(() => jest.useRealTimers());

it('shows the newest banner, opens it on a tap and closes it', () => {
  const first = jest.fn();
  const second = jest.fn();
  render(<PushBannerHost />);
  act(() => showBanner({ title: 'Yeni mesaj', body: 'Merhaba', onPress: first }));
  act(() => showBanner({ title: 'Duyuru', body: 'Yeni yıl', onPress: second }));
  expect(screen.queryByText('Merhaba')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Duyuru: Yeni yıl' }));
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  expect(screen.queryByText('Duyuru')).toBeNull();
});

it('can be closed without opening, and goes away by itself after a few seconds', () => {
  const tapped = jest.fn();
  render(<PushBannerHost />);
  act(() => showBanner({ title: 'Duyuru', body: 'Metin', onPress: tapped }));
  fireEvent.press(screen.getByRole('button', { name: 'Bildirimi kapat' }));
  expect(screen.queryByText('Duyuru')).toBeNull();
  // Shown again after the manual close, the banner starts a new 6000 ms timer: it is still there
  // at 5900 ms and gone at 6100 ms.
  act(() => showBanner({ title: 'Duyuru', body: 'Metin', onPress: tapped }));
  act(() => jest.advanceTimersByTime(5900));
  expect(screen.getByText('Duyuru')).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Duyuru')).toBeNull();
  expect(tapped).not.toHaveBeenCalled();
});
