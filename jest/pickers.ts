import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Children, isValidElement } from 'react';
import { Platform } from 'react-native';

// The native picker of each phone names its choice differently: iOS sends "change" with the
// value and holds `selectedIndex`; Android's dialog sends "select" with a position among the
// picker's items and holds `selected`.

/** The position of `value` among the items of the picker component around the native one. */
function positionOf(picker: ReactTestInstance, value: unknown): number {
  for (let node: ReactTestInstance | null = picker; node; node = node.parent) {
    if (typeof node.type === 'string' || !('onValueChange' in node.props)) continue;
    const values = Children.toArray(node.props.children).map((item) =>
      isValidElement<{ value?: unknown }>(item) ? item.props.value : undefined,
    );
    return values.indexOf(value);
  }
  throw new Error('no picker component around this native picker');
}

/**
 * Chooses the entry at `index` of value `value` as a finger on this platform would. Android's
 * native items carry labels only: there, a value is looked up among the picker's own items.
 */
export function pickEntry(picker: ReactTestInstance, index: number, value: unknown): void {
  if (Platform.OS === 'android') {
    const position = value === undefined ? index : positionOf(picker, value);
    fireEvent(picker, 'select', { nativeEvent: { position } });
  } else fireEvent(picker, 'change', { nativeEvent: { newValue: value, newIndex: index } });
}

/** The index of the entry the picker shows as chosen. */
export const chosenIndex = (picker: ReactTestInstance): number | undefined =>
  Platform.OS === 'android' ? picker.props.selected : picker.props.selectedIndex;
