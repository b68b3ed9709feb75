import {
  addChild,
  buildSearchParams,
  emptyChild,
  hourOptions,
  initialForm,
  isComplete,
  missingChildFields,
  missingFields,
  removeChild,
  setChildField,
  type SearchFormValues,
} from '../searchForm';

const TIMES = ['08:00', '08:30', '19:00', '19:30', '20:00', '20:30', '21:00'];

describe('hour options', () => {
  it.each([
    ['21:00', ['1']],
    ['20:30', ['1']],
    ['20:00', ['1', '2']],
    ['19:30', ['1', '2']],
    ['19:00', ['1', '2', '3']],
    ['08:00', ['1', '2', '3']],
    ['21:30', []],
    [null, ['1', '2', '3']],
    ['', ['1', '2', '3']],
  ])('a start at %p offers %p', (time, options) => {
    expect(hourOptions(TIMES, time)).toEqual(options);
  });

  it('offers all three when the day has no start times to compare with', () => {
    expect(hourOptions([], '21:00')).toEqual(['1', '2', '3']);
  });
});

describe('child rows', () => {
  it('adds nothing before the child-count lookup, and stops at its length', () => {
    const one = [emptyChild()];
    expect(addChild(one, 0)).toBe(one);
    const two = addChild(one, 2);
    expect(two).toHaveLength(2);
    expect(addChild(two, 2)).toBe(two);
  });

  it('never takes the count below one', () => {
    const one = [emptyChild()];
    expect(removeChild(one)).toBe(one);
    expect(removeChild([emptyChild(), emptyChild()])).toHaveLength(1);
  });

  it('changes one member of one row and leaves the other rows as they were', () => {
    const rows = [emptyChild(), emptyChild()];
    const next = setChildField(rows, 1, 'gender_id', 2);
    expect(next[0]).toBe(rows[0]);
    expect(next[1]).toEqual({ child_year_id: '', gender_id: 2, disable: '' });
  });
});

const complete = (): SearchFormValues => ({
  ...initialForm(),
  district: 7,
  date: '24-12-2026',
  time: '10:00',
  hour: '2',
  gender: 3,
  place: 1,
  children: [{ child_year_id: 3, gender_id: 2, disable: 0 }],
});

describe('form completeness', () => {
  it.each<[string, (f: SearchFormValues) => SearchFormValues, boolean]>([
    ['every field chosen, special needs "Hayır"', (f) => f, true],
    ['special needs "Evet"', (f) => ({ ...f, children: [{ ...f.children[0], disable: 1 }] }), true],
    [
      'special needs left at "Seçiniz"',
      (f) => ({ ...f, children: [{ ...f.children[0], disable: '' }] }),
      false,
    ],
    [
      'special needs placeholder chosen',
      (f) => ({ ...f, children: [{ ...f.children[0], disable: null }] }),
      false,
    ],
    [
      'no age range',
      (f) => ({ ...f, children: [{ ...f.children[0], child_year_id: null }] }),
      false,
    ],
    ['no district', (f) => ({ ...f, district: '' }), false],
    ['day placeholder chosen', (f) => ({ ...f, date: null }), false],
    ['a second, empty child', (f) => ({ ...f, children: [...f.children, emptyChild()] }), false],
  ])('%s → %p', (_, change, expected) => {
    expect(isComplete(change(complete()))).toBe(expected);
  });

  it('names the fields to frame in red', () => {
    const form = { ...complete(), hour: null, place: '' as const };
    expect([...missingFields(form)]).toEqual(['hour', 'place']);
    expect(missingChildFields({ child_year_id: 2, gender_id: '', disable: 0 })).toEqual({
      child_year_id: false,
      gender_id: true,
      disable: false,
    });
  });
});

describe('search parameters', () => {
  const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('carry the form and a new version 1 search id every time', () => {
    const first = buildSearchParams(complete());
    const second = buildSearchParams(complete());
    expect(first).toMatchObject({
      town_id: 7,
      date: '24-12-2026',
      time: '10:00',
      hour: '2',
      gender_id: 3,
      location_id: 1,
      children: [{ child_year_id: 3, gender_id: 2, disable: 0 }],
      animal_status: false,
      wc_status: false,
      shareable_talents: [],
    });
    expect(first.search_uuid).toMatch(V1);
    expect(second.search_uuid).toMatch(V1);
    expect(second.search_uuid).not.toBe(first.search_uuid);
  });
});
