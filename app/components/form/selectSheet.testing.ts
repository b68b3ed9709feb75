import { fireEvent, screen, within } from '@testing-library/react-native';

import { CANCEL_TEXT } from './Select.ios';

// Jest runs the iOS build: a select is a button that opens a sheet of entries.

const sheet = () => within(screen.getByTestId('select-sheet'));

/** Chooses the entry labelled `option` in the select named `label`. */
export function choose(label: string, option: string) {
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
  fireEvent.press(screen.getByRole('button', { name: label }));
  const offered = optionsInSheet();
  fireEvent.press(sheet().getByRole('button', { name: CANCEL_TEXT }));
  return offered;
}

/** The entry a select shows as chosen. */
export const chosenIn = (label: string): string =>
  screen.getByRole('button', { name: label }).props.accessibilityValue?.text;
