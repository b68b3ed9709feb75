import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { COLORS } from '../../core/theme';
import type { CheckBoxProps } from './checkBoxProps';

/**
 * The browser's own check box, named on the <input> itself, so a screen reader hears its name
 * and Space ticks it; Enter does too. The surrounding label is the 44 × 44 target.
 */
export function CheckBox({ label, value, onChange, style }: CheckBoxProps) {
  return createElement('label', {
    style: [styles.target, style],
    children: createElement('input', {
      type: 'checkbox',
      'aria-label': label,
      checked: value,
      onChange: (event: { target: { checked: boolean } }) => onChange(event.target.checked),
      onKeyDown: (event: { key: string; preventDefault(): void }) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onChange(!value);
      },
      style: styles.box,
    }),
  });
}

const styles = StyleSheet.create({
  target: {
    // A bare element gets none of a View's flex defaults.
    display: 'flex',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  box: {
    width: 22,
    height: 22,
    margin: 0,
    cursor: 'pointer',
    // The tick and fill in the text colour, as the phones draw it.
    accentColor: COLORS.textColor,
  } as object,
});
