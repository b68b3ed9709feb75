/*
 * Checks that WideButton passes presses on, merges style overrides and goes silent when disabled,
 * and that LoadingScreen picks the right text. The tests query by role and accessible name, so the
 * button's label is covered along with its behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingScreen } from '../LoadingScreen';
import { WideButton } from '../WideButton';

describe('WideButton', () => {
  it('calls back on press and merges the overrides', () => {
    const callback = jest.fn();
    render(
      <WideButton
        title="ÖDEME YAP"
        callback={callback}
        styleParams={{ color: 'red' }}
        styleParamsButton={{ backgroundColor: 'black' }}
      />,
    );
    const button = screen.getByRole('button', { name: 'ÖDEME YAP' });
    fireEvent.press(button);
    expect(callback).toHaveBeenCalledTimes(1);
    // The override comes later in the style array, so it replaces the background while the radius
    // of the base style survives.
    expect(button).toHaveStyle({ backgroundColor: 'black', borderRadius: 12 });
    expect(screen.getByText('ÖDEME YAP')).toHaveStyle({ color: 'red', fontWeight: 'bold' });
  });

  it('ignores presses while disabled and says so', () => {
    const callback = jest.fn();
    render(<WideButton title="Kaydet" callback={callback} disabled />);
    const button = screen.getByRole('button', { name: 'Kaydet' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('LoadingScreen', () => {
  // Empty text must fall back to the default just as missing text does.
  it.each([
    [undefined, 'YÜKLENİYOR'],
    ['', 'YÜKLENİYOR'],
    ['Kartlar yükleniyor', 'Kartlar yükleniyor'],
  ])('text %p shows %p', (text, shown) => {
    render(<LoadingScreen text={text} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
