/*
 * Tables of inputs and expected texts for the two money formatters, including input that holds no
 * amount.
 */
import { formatMoney, moneyAsSent } from '../money';

describe('formatMoney', () => {
  it.each([
    [250, {}, '250.00₺'],
    [150.75, {}, '150.75₺'],
    ['99.9', { blank: true }, '99.90 ₺'],
    [150.75, { blank: true, whole: true }, '150.00 ₺'],
    [99.9, { blank: true, whole: true }, '99.00 ₺'],
    [undefined, {}, '₺'],
    ['abc', { blank: true }, '₺'],
    [null, {}, '₺'],
  ])('%p with %p reads %p', (value, style, text) => {
    // whole cuts the fraction and does not round: 150.75 gives 150.00 and 99.9 gives 99.00. Input
    // without a number leaves the bare sign.
    expect(formatMoney(value, style)).toBe(text);
  });
});

// Here the digits stay as they came, so '359.5' gets no second decimal, and a missing amount gives
// an empty text without the sign.
describe('moneyAsSent', () => {
  it.each([
    [360, '360 ₺'],
    ['359.5', '359.5 ₺'],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (value, text) => expect(moneyAsSent(value)).toBe(text));
});
