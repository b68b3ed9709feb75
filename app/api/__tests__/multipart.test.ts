/*
 * Checks which parts buildForm puts into a form and how it writes them. Each case builds a form
 * and compares its entries, in order, with pairs of text. A file is first reduced to its name and
 * type, since the pairs hold text only.
 */
import { buildForm, type Part } from '../multipart';

// Under Jest the global FormData is the web one: this is the browser's path.
const entries = (form: FormData) =>
  [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, `file:${value.name}:${value.type}`],
  );

describe('buildForm', () => {
  // Zero and false are values, not gaps: 0 goes out as '0' even under the default rule, which
  // drops an empty text.
  it.each<[string, Part[], string[][]]>([
    [
      'drops null, undefined and empty parts by default',
      [
        ['a', null],
        ['b', undefined],
        ['c', ''],
        ['d', 'x'],
      ],
      [['d', 'x']],
    ],
    [
      'keeps an empty part when told it goes whenever present',
      [
        ['a', '', 'present'],
        ['b', null, 'present'],
      ],
      [['a', '']],
    ],
    [
      'always sends booleans and numbers as text',
      [
        ['a', false, 'always'],
        ['b', 0],
        ['c', true],
      ],
      [
        ['a', 'false'],
        ['b', '0'],
        ['c', 'true'],
      ],
    ],
  ])('%s', (_label, parts, expected) => {
    expect(entries(buildForm(parts))).toEqual(expected);
  });

  // The file stands between two texts, so the expected order also shows that parts are not grouped
  // by kind.
  it('sends a web File as a file part with its name, in order', () => {
    const photo = new File(['jpeg'], 'p1.jpg', { type: 'image/jpeg' });
    const form = buildForm([
      ['default', 'default', 'always'],
      ['photo', photo],
      ['email', 'a@b.co'],
    ]);
    expect(entries(form)).toEqual([
      ['default', 'default'],
      ['photo', 'file:p1.jpg:image/jpeg'],
      ['email', 'a@b.co'],
    ]);
  });
});
