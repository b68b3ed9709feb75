import { savedAtText } from '../../../components/webapp/savedAtText';
import { clearCopies, copyOwner, keepCopy, readCopy } from '../copyShelf';
import { writeShelf } from '../shelfStorage';

beforeEach(clearCopies);

it.each([
  [2, 'tok', true],
  ['1', 'tok', true],
  [null, 'tok', false],
  [2, null, false],
  [2, '', false],
  [3, 'tok', false],
])('a session of role %p with token %p owns copies: %p', (role, token, owns) => {
  expect(copyOwner(role, token) !== null).toBe(owns);
});

it('gives a copy back only to the session that kept it, and keeps no token in the clear', () => {
  const a = copyOwner(2, 'secret-token-a')!;
  const b = copyOwner(2, 'secret-token-b')!;
  expect(a).not.toBe(b);
  expect(copyOwner('2', 'secret-token-a')).toBe(a);
  expect(a).not.toContain('secret');
  keepCopy(a, 'list', [1, 2], 1000);
  expect(readCopy(a, 'list')).toEqual({ savedAt: 1000, value: [1, 2] });
  expect(readCopy(a, 'other')).toBeNull();
  expect(readCopy(b, 'list')).toBeNull();
  // The next session's first copy replaces the shelf.
  keepCopy(b, 'list', [3], 2000);
  expect(readCopy(a, 'list')).toBeNull();
});

it('reads an unreadable shelf as empty, and clears at sign-out', () => {
  const a = copyOwner(1, 'tok')!;
  writeShelf('{not json');
  expect(readCopy(a, 'list')).toBeNull();
  keepCopy(a, 'list', [1]);
  clearCopies();
  expect(readCopy(a, 'list')).toBeNull();
});

it.each([
  ['today', new Date(2030, 0, 5, 9, 7).getTime(), 'Son güncelleme: 09:07'],
  ['an earlier day', new Date(2030, 0, 4, 23, 59).getTime(), 'Son güncelleme: 04.01.2030 23:59'],
])('the time of a copy kept %s', (_name, savedAt, text) => {
  expect(savedAtText(savedAt, new Date(2030, 0, 5, 12, 0).getTime())).toBe(text);
});
