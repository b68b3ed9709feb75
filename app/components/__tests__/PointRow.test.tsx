/*
 * Renders PointRow over a table of scores and reads back the printed figure, the accessible name
 * of the star picture and the five clip widths. The helper collects those widths by test id from
 * whatever is on screen, so it must run after a render.
 */
import { render, screen } from '@testing-library/react-native';

import { PointRow } from '../PointRow';

function fills(): string[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const style = [screen.getByTestId(`star-fill-${i}`).props.style].flat(Infinity);
    return Object.assign({}, ...style).width;
  });
}

describe('PointRow', () => {
  // 2.999 rounds to 300 hundredths, so the third star is full while the text keeps 2.999; 4.37
  // gives 437, leaving 37 for the fifth star.
  it.each([
    [4.5, '4.5', ['100%', '100%', '100%', '100%', '50%']],
    [4.37, '4.37', ['100%', '100%', '100%', '100%', '37%']],
    [2.999, '2.999', ['100%', '100%', '100%', '0%', '0%']],
    [0.01, '0.01', ['1%', '0%', '0%', '0%', '0%']],
    ['3.25', '3.25', ['100%', '100%', '100%', '25%', '0%']],
    [7, '5', ['100%', '100%', '100%', '100%', '100%']],
    [-1, '0', ['0%', '0%', '0%', '0%', '0%']],
    [NaN, '0', ['0%', '0%', '0%', '0%', '0%']],
    [null, '0', ['0%', '0%', '0%', '0%', '0%']],
    ['iyi', '0', ['0%', '0%', '0%', '0%', '0%']],
  ])('point %p shows "%s / 5" and fills %p', (point, shown, expected) => {
    render(<PointRow title="Güvenilirlik" point={point} readOnly />);
    expect(screen.getByText(`${shown} / 5`)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: `5 üzerinden ${shown} puan` })).toBeOnTheScreen();
    expect(fills()).toEqual(expected);
  });

  it('shows the category title', () => {
    render(<PointRow title="Dakiklik" point={4} readOnly />);
    expect(screen.getByText('Dakiklik')).toBeOnTheScreen();
  });
});
