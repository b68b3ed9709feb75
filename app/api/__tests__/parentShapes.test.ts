/*
 * Puts hand-written bodies through `readBody` with the parent-side shapes and checks that each
 * gives a usable value or throws `BadAnswer`. Search lists go in as they are, while coupon bodies
 * first pass through `couponAnswerOf`.
 */
import { readBody, v } from '../answer';
import { BadAnswer } from '../badAnswer';
import { couponAnswerOf, couponAnswerShape, searchResultsShape } from '../shapes/parent';
import { SUMMARY } from '../../testing/fixtures/booking';

/**
 * Gives back a function because `toThrow` must make the call itself; cases that expect a value add
 * a second `()`.
 */
const read = (schema: v.GenericSchema, body: unknown) => () => readBody(body, schema, 'test');

describe('search results', () => {
  it('leaves out the items that cannot be opened and keeps the rest', () => {
    // Three items go in and one comes out: an empty or missing id drops its item without failing
    // the list.
    const list = [{ ...SUMMARY, id: '' }, { name: 'Ayşe' }, SUMMARY];
    expect(read(searchResultsShape, list)()).toEqual([SUMMARY]);
  });

  it.each([
    ['an experienced babysitter without her name', [{ ...SUMMARY, name: '' }]],
    ['a card without its totals', [{ ...SUMMARY, price_two_hours_total: undefined }]],
    ['a rating count that is no number', [{ ...SUMMARY, points_count: 'çok' }]],
    ['a list of nothing but unusable items', [{}, null]],
  ])('refuses %s', (_, list) => {
    expect(read(searchResultsShape, list)).toThrow(BadAnswer);
  });

  it('takes an empty list as nobody found', () => {
    expect(read(searchResultsShape, [])()).toEqual([]);
  });
});

describe('coupon answers', () => {
  const applied = {
    status: 1,
    data: {
      coupon: { code: 'HOSGELDIN' },
      baby_sitter_price: 100,
      baby_sitter_price_with_coupon: '80',
    },
  };
  // `couponAnswerOf` runs here, before `toThrow` can catch anything, so it must not throw even for
  // a plain text; the refusal has to come from the shape.
  const coupon = (body: unknown) => read(couponAnswerShape, couponAnswerOf(body));

  it.each([
    ['a refusal with its reason', { status: 0, message: 'Geçersiz kupon.' }, false],
    ['a refusal without words', { status: '0' }, false],
    ['an applied coupon', applied, true],
  ])('reads %s', (_, body, isApplied) => {
    expect(coupon(body)()).toMatchObject({ applied: isApplied });
  });

  it.each([
    ['an answer without a status', { success: true }],
    ['an applied coupon without its code', { ...applied, data: { ...applied.data, coupon: {} } }],
    ['an applied coupon without its price', { status: 1, data: { coupon: { code: 'A1B' } } }],
    ['a text', 'OK<br>'],
  ])('refuses %s', (_, body) => {
    expect(coupon(body)).toThrow(BadAnswer);
  });
});
