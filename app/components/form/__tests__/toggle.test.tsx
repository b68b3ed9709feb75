import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Toggle } from '../Toggle';

test.each([
  [false, true],
  [true, false],
])('the switch (%s) flips to %s from its own thumb and from the area around it', (value, next) => {
  const onValueChange = jest.fn();
  render(<Toggle label="ÇEVRİMİÇİSİNİZ" value={value} onValueChange={onValueChange} />);
  const control = screen.getByRole('switch', { name: 'ÇEVRİMİÇİSİNİZ' });
  fireEvent(control, 'valueChange', next);
  // The area around the switch: at least 44 × 44, and a tap on it flips the switch too.
  let area = control.parent;
  while (area && StyleSheet.flatten(area.props.style)?.minWidth === undefined) area = area.parent;
  expect(area).toBeTruthy();
  fireEvent.press(area!);
  expect(onValueChange.mock.calls).toEqual([[next], [next]]);
  const { minWidth, minHeight } = StyleSheet.flatten(area!.props.style);
  expect([minWidth, minHeight]).toEqual([44, 44]);
});
