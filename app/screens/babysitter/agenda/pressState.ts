import { Platform } from 'react-native';

// A browser allows neither aria-checked nor aria-selected on a button, only aria-pressed, which
// the phones do not know; there a toggle role with its check state, or the selected state.

/** An hour that is on (free) or off: a toggle button. */
export function toggleButton(on: boolean) {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button' as const, 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton' as const, 'aria-checked': on };
}

/** A day of the calendar; the chosen one is pressed in a browser and selected on a phone. */
export function dayButton(chosen: boolean) {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button' as const, 'aria-pressed': chosen }
    : { accessibilityRole: 'button' as const, 'aria-selected': chosen };
}
