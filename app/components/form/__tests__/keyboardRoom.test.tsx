// The room a view leaves for the keyboard, measured on the screen.
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { coveredBy, useKeyboardRoom } from '../keyboardRoom';

test.each([
  [null, 100, 600, 0], // no keyboard
  [500, 100, 600, 200], // the keyboard covers the view's last 200
  [800, 100, 600, 0], // the view ends above the keyboard (a tab bar below it, say)
  [500.4, 100, 600, 200],
])('keyboard top %p, view at %p tall %p → room %p', (keyboardTop, top, height, room) => {
  expect(coveredBy(keyboardTop, top, height)).toBe(room);
});

const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
const keyboardAt = (screenY: number) => ({
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY, width: 390, height: 844 - screenY },
});

test('the room follows the keyboard, measured from the view as it would be without it', () => {
  // A view 100 from the top, 600 tall before any room is left; leaving room shortens it.
  let room = 0;
  const view = {
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) =>
      done(0, 100, 390, 600 - room),
  };
  const hook = renderHook(() => useKeyboardRoom(() => view));
  const shown = (screenY: number) => {
    act(() => DeviceEventEmitter.emit(SHOW, keyboardAt(screenY)));
    room = hook.result.current;
  };

  shown(500);
  expect(room).toBe(200);
  // Shown again (another field, a taller keyboard), the room is not counted twice.
  shown(500);
  expect(room).toBe(200);
  shown(450);
  expect(room).toBe(250);
  act(() => DeviceEventEmitter.emit(HIDE, { duration: 0 }));
  expect(hook.result.current).toBe(0);
});

test('switched off, no keyboard leaves room', () => {
  const view = { measureInWindow: jest.fn() };
  const hook = renderHook(() => useKeyboardRoom(() => view, false));
  act(() => DeviceEventEmitter.emit(SHOW, keyboardAt(500)));
  expect(view.measureInWindow).not.toHaveBeenCalled();
  expect(hook.result.current).toBe(0);
});
