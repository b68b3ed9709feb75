/*
 * Renders texts and inputs after turnOffFontScaling has run twice, then reads the allowFontScaling
 * value that arrived.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from '../../components/text';

import { turnOffFontScaling } from '../fontScaling';

describe('turnOffFontScaling', () => {
  it('makes texts and inputs ignore the system font size unless a caller says otherwise', () => {
    turnOffFontScaling();
    turnOffFontScaling(); // a second call must not wrap twice
    render(
      <>
        <Text testID="plain">Merhaba</Text>
        <Text testID="scaled" allowFontScaling>
          Büyük
        </Text>
        <TextInput testID="input" />
      </>,
    );
    // The test id finds the host element, so this is the value handed to the platform, not what
    // the JSX above passes; the plain text sets none itself.
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
