/*
 * Covers three small display components, mainly what they leave out: ServerErrors with odd server
 * answers, MessageBox without usable text, and InfoRow with and without struck values. Where
 * nothing should be drawn, the whole rendered tree must be null, so an empty coloured box would
 * fail too.
 */
import { render, screen } from '@testing-library/react-native';

import { InfoRow } from '../InfoRow';
import { MessageBox } from '../MessageBox';
import { ServerErrors } from '../ServerErrors';

function lineTexts(): string[] {
  // Each error line is a Text with one string child, so children can be compared directly;
  // getAllByText throws when no line matches.
  return screen.getAllByText(/^\* /).map((node) => node.props.children);
}

describe('ServerErrors', () => {
  it('shows the first message of each field in the map’s order', () => {
    render(
      <ServerErrors
        errors={{
          phone: ['Telefon numarası geçersiz.', 'Telefon numarası zorunludur.'],
          email: ['E-posta zorunludur.'],
        }}
      />,
    );
    expect(lineTexts()).toEqual(['* Telefon numarası geçersiz.', '* E-posta zorunludur.']);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
  });

  // The first five rows are rejected or yield no entries before any field is read, as does the
  // sentence, which is not an object. The last row is a proper map whose fields each fail the text
  // check.
  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['null', null],
    ['nothing', undefined],
    ['a number', 422],
    ['a sentence', 'Hata oluştu'],
    ['fields without usable text', { a: [], b: null, c: [''], d: { x: 1 } }],
  ])('draws nothing for %s', (_case, errors) => {
    render(<ServerErrors errors={errors} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('copes with fields of the wrong shape', () => {
    // A bare string counts as a message, the number 7 is skipped, and in the list the null is
    // passed over for the next usable text, so two lines remain.
    render(<ServerErrors errors={{ a: 'Ad zorunludur.', b: 7, c: [null, 'Soyad zorunludur.'] }} />);
    expect(lineTexts()).toEqual(['* Ad zorunludur.', '* Soyad zorunludur.']);
  });
});

describe('MessageBox', () => {
  it.each([[''], [undefined], [null], ['   ']])('draws nothing for %p', (message) => {
    render(<MessageBox message={message} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a message', () => {
    render(<MessageBox message="Gelecek randevunuz bulunmamaktadır." />);
    expect(screen.getByText('Gelecek randevunuz bulunmamaktadır.')).toBeOnTheScreen();
  });
});

describe('InfoRow', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('strike %p draws the value struck: %p', (strike, struck) => {
    render(<InfoRow title="Tutar" value="450 TL" strike={strike} />);
    const value = screen.getByText('450 TL');
    if (struck) expect(value).toHaveStyle({ textDecorationLine: 'line-through' });
    else expect(value).not.toHaveStyle({ textDecorationLine: 'line-through' });
    // The pattern matches any non-empty text, so two hits mean the title and the value, with no
    // extra line for an old value.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('adds the old value struck through on its own line, and nothing for ""', () => {
    const { rerender } = render(<InfoRow title="Tutar" value="400 TL" oldValue="450 TL" />);
    expect(screen.getByText('400 TL')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('450 TL')).toHaveStyle({ textDecorationLine: 'line-through' });
    rerender(<InfoRow title="Tutar" value="400 TL" oldValue="" />);
    // After the rerender the old line must be gone altogether; comparing the full list of texts
    // also proves the order.
    expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual(['Tutar', '400 TL']);
  });
});
