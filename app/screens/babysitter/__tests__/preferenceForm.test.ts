/*
 * Follows the preference form from a stored record to the body that is sent. A record becomes form
 * state, the required fields are checked on that state, and the body is built from it again under
 * other names. Each price carries a typed flag beside its value, because a loaded 0 counts as
 * missing while a typed 0 is a real answer.
 */
import {
  EMPTY_FORM,
  type PreferenceForm,
  acceptsSelection,
  formFromRecord,
  missingRequired,
  preferenceBody,
  priceMissing,
} from '../preferences/preferenceForm';
import { SAVED_RECORD } from '../../../testing/babysitterScreens';

/**
 * Shared by the tests below, which spread it into a new object for each change, so no case alters
 * the starting point of another.
 */
const FILLED: PreferenceForm = formFromRecord(SAVED_RECORD);

describe('the form filled from a record', () => {
  it('takes the lists as id lists in their order and the boxes from 1 or true', () => {
    expect(FILLED).toEqual({
      places: [2, 1],
      districts: [7],
      skills: [],
      otherSkills: 'Origami',
      price1: { value: 250, typed: false },
      price2: { value: 450, typed: false },
      price3: { value: 650, typed: false },
      ageRanges: [3, 4],
      childCount: 2,
      parentGender: 3,
      childGender: 2,
      specialNeeds: true,
      pets: false,
      nappies: true,
    });
  });
});

describe('the required fields', () => {
  // Only the flag separates '0' loaded, which is missing, from '0' typed, which is accepted. An
  // empty text is missing even when typed.
  it.each([
    ['an empty text', { value: '', typed: true }, true],
    ['a loaded 0', { value: 0, typed: false }, true],
    ['a loaded "0"', { value: '0', typed: false }, true],
    ['a typed 0', { value: '0', typed: true }, false],
    ['a loaded price', { value: 250, typed: false }, false],
  ])('a price of %s is missing: %p', (_, price, missing) => {
    expect(priceMissing(price)).toBe(missing);
  });

  // Each row changes one part of a complete form, so a true result can come only from that part.
  // The skills row shows that these two fields are optional.
  it.each([
    ['every field', {}, false],
    ['no place', { places: [] }, true],
    ['no district', { districts: [] }, true],
    ['a loaded 0 price', { price2: { value: 0, typed: false } }, true],
    ['a typed 0 price', { price3: { value: '0', typed: true } }, false],
    ['no age range chosen ever', { ageRanges: null }, true],
    ['an emptied age range', { ageRanges: [] }, true],
    ['no child count', { childCount: null }, true],
    ['no parent gender', { parentGender: null }, true],
    ['no children’s gender', { childGender: null }, true],
    ['no skills and no other skills', { skills: [], otherSkills: null }, false],
  ])('with %s the form is missing something: %p', (_, change, missing) => {
    expect(missingRequired({ ...FILLED, ...change })).toBe(missing);
  });

  it('finds the empty form incomplete', () => expect(missingRequired(EMPTY_FORM)).toBe(true));
});

// One entry that is not a number refuses the whole selection, even a numeric text such as '3'. An
// empty list is taken here, although missingRequired later reports it for a required field.
describe('a new selection', () => {
  it.each([
    [[1, 2], true],
    [[], true],
    [[1, 'Kadı'], false],
    [['3'], false],
  ])('%p is taken: %p', (next, taken) => expect(acceptsSelection(next)).toBe(taken));
});

describe('the body sent', () => {
  it('has the fourteen fields, prices as loaded or typed and the boxes as 1 or 0', () => {
    // Mixes a typed price with loaded ones: the typed '300' goes out as text, the loaded 450 and
    // 650 as numbers, with no conversion between them.
    const body = preferenceBody({
      ...FILLED,
      price1: { value: '300', typed: true },
      pets: false,
      otherSkills: null,
    });
    expect(body).toEqual({
      child_gender_id: 2,
      parent_gender_id: 3,
      price_per_hour: '300',
      price_two_hours: 450,
      price_three_hours: 650,
      child_years: [3, 4],
      child_count: 2,
      disabled_status: 1,
      animal_status: 0,
      wc_status: 1,
      towns: [7],
      accepted_locations: [2, 1],
      shareable_talents: [],
      other_talents: null,
    });
    // toEqual overlooks keys whose value is undefined, so the count catches an extra field that
    // the comparison above would let through.
    expect(Object.keys(body)).toHaveLength(14);
  });
});
