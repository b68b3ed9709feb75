import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { chosenIndex, pickEntry } from '../../jest/pickers';
import { CANCEL_TEXT } from '../components/form/Select.ios';

// On iOS a select is a button that opens a sheet of entries; on Android it is the platform's
// picker, whose native items carry the labels.
const onAndroid = () => Platform.OS === 'android';
const androidPicker = (label: string) => screen.getByLabelText(label);
const androidItems = (label: string): { label: string }[] => androidPicker(label).props.items;

const sheet = () => within(screen.getByTestId('select-sheet'));

/** Chooses the entry labelled `option` in the select named `label`. */
export function choose(label: string, option: string) {
  if (onAndroid()) {
    const index = androidItems(label).findIndex((i) => i.label === option);
    if (index < 0) {
      throw new Error(
        `"${label}" offers no "${option}": ${androidItems(label).map((i) => i.label)}`,
      );
    }
    pickEntry(androidPicker(label), index, undefined);
    return;
  }
  fireEvent.press(screen.getByRole('button', { name: label }));
  const entry = sheet().queryByRole('button', { name: option });
  if (!entry) {
    const offered = optionsInSheet();
    fireEvent.press(sheet().getByRole('button', { name: CANCEL_TEXT }));
    throw new Error(`"${label}" offers no "${option}": ${offered}`);
  }
  fireEvent.press(entry);
}

const optionsInSheet = () =>
  sheet()
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== CANCEL_TEXT);

/** The entries a select offers, placeholder included. */
export function optionsOf(label: string): string[] {
  if (onAndroid()) return androidItems(label).map((i) => i.label);
  fireEvent.press(screen.getByRole('button', { name: label }));
  const offered = optionsInSheet();
  fireEvent.press(sheet().getByRole('button', { name: CANCEL_TEXT }));
  return offered;
}

/** The entry a select shows as chosen. */
export const chosenIn = (label: string): string =>
  onAndroid()
    ? androidItems(label)[chosenIndex(androidPicker(label)) ?? -1]?.label
    : screen.getByRole('button', { name: label }).props.accessibilityValue?.text;

/** Whether the select named `label` takes a choice now. */
export const selectEnabled = (label: string): boolean =>
  onAndroid()
    ? androidPicker(label).props.enabled !== false
    : !screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;
