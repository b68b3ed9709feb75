import {
  mergeHistory,
  messageKey,
  messageRows,
  prependUnique,
  textParts,
} from '../chat/messageList';
import { message } from '../../../testing/fixtures/appointments';

const at = (id: string, iso: string, author = 'a') => message(id, author, id, iso);
const ids = (list: { _id?: unknown }[]) => list.map((m) => m._id);

describe('mergeHistory', () => {
  const m1 = at('m1', '2030-12-20T10:00:00Z');
  const m2 = at('m2', '2030-12-20T10:05:00Z');
  const m3 = at('m3', '2030-12-20T10:10:00Z');
  it.each([
    ['first load', [m2, m1], [], ['m2', 'm1']],
    ['live message newer than the history stays in front', [m2, m1], [m3], ['m3', 'm2', 'm1']],
    [
      'shown copies of history records are not doubled',
      [m3, m2, m1],
      [m3, m2, m1],
      ['m3', 'm2', 'm1'],
    ],
    ['a gap filled by the history', [m3, m2, m1], [m3, m1], ['m3', 'm2', 'm1']],
    ['repeated ids in the answer', [m2, m2, m1], [], ['m2', 'm1']],
    ['an empty answer keeps what is shown', [], [m2, m1], ['m2', 'm1']],
  ])('%s', (_case, history, shown, expected) => {
    expect(ids(mergeHistory(history, shown))).toEqual(expected);
  });

  it('drops what is not a record, keeps records without an id once', () => {
    const bare = { text: 'kimliksiz', createdAt: '', user: { _id: 'a' } };
    const merged = mergeHistory([null, 'x', 3, bare, m1], [bare as never]);
    expect(merged).toEqual([bare, m1]);
  });
});

it('prependUnique skips a known id and non-records', () => {
  const m1 = at('m1', '2030-12-20T10:00:00Z');
  expect(prependUnique([m1], { ...m1 })).toHaveLength(1);
  expect(prependUnique([m1], null)).toHaveLength(1);
  expect(ids(prependUnique([m1], at('m2', '2030-12-20T11:00:00Z')))).toEqual(['m2', 'm1']);
  // Numbers and their decimal text are the same id.
  expect(prependUnique([{ ...m1, _id: 5 }], { ...m1, _id: '5' })).toHaveLength(1);
});

it('gives records without a usable id keys of their own that stay put', () => {
  const a = { text: 'a', createdAt: '', user: { _id: 'x' } } as never;
  const b = { _id: '  ', text: 'b', createdAt: '', user: { _id: 'x' } } as never;
  const keys = [messageKey(a), messageKey(b), messageKey(at('m1', ''))];
  expect(new Set(keys).size).toBe(3);
  expect(messageKey(a)).toBe(keys[0]);
  expect(keys[2]).toBe('m:m1');
});

it('puts the day heading on the oldest message of each day; no heading or time for a bad date', () => {
  const list = [
    at('m4', '2030-12-21T09:00:00', 'me'),
    at('m3', '2030-12-20T18:00:00'),
    at('m2', 'dün'),
    at('m1', '2030-12-20T10:00:00'),
  ];
  const rows = messageRows(list, 'me');
  expect(rows.map((r) => r.day)).toEqual(['21/12/2030', null, null, '20/12/2030']);
  expect(rows.map((r) => r.time)).toEqual(['09:00', '18:00', '', '10:00']);
  expect(rows.map((r) => r.own)).toEqual([true, false, false, false]);
});

it.each([
  [
    'Saat 15:00 #plan',
    [
      ['Saat 15:00 ', false],
      ['#plan', true],
    ],
  ],
  [
    '#a_1,#b #',
    [
      ['#a_1', true],
      [',', false],
      ['#b', true],
      [' #', false],
    ],
  ],
  ['#ğüş', [['#ğüş', false]]],
  ['', []],
])('textParts(%j)', (text, parts) => {
  expect(textParts(text).map((p) => [p.text, p.tag])).toEqual(parts);
});
