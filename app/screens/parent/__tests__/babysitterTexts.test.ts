/*
 * Pins the texts made from a babysitter's rating, experience and hourly prices, including too few
 * ratings and unknown hours.
 */
import { experienceText, priceText, ratingText } from '../babysitterTexts';

describe('rating and experience texts', () => {
  // Below three ratings both texts give way to "Yeni Üye". The point may be a number or a string,
  // and halves go up: "4.35" must read 4.4, where a bare toFixed(1) gives 4.3.
  it.each([
    [{ points_count: 2, point: 5, experience_count: 7 }, 'Yeni Üye', 'Yeni Üye'],
    [{ points_count: 3, point: 4.25, experience_count: 7 }, '4.3/5.0', '7'],
    [{ points_count: 3, point: '4.35', experience_count: 0 }, '4.4/5.0', '0'],
    [{ points_count: 10, point: 4, experience_count: 12 }, '4.0/5.0', '12'],
  ])('%p shows %p and %p', (b, rating, experience) => {
    expect(ratingText(b)).toBe(rating);
    expect(experienceText(b)).toBe(experience);
  });
});

describe('price text', () => {
  const b = {
    price_per_hour_total: 250,
    price_two_hours_total: 480.5,
    price_three_hours_total: 700,
  };
  // Hours without a price leave only the sign. "constructor" is there because a plain object
  // inherits that key, so an unguarded lookup would find a function.
  it.each([
    ['1', '250.00₺'],
    ['2', '480.50₺'],
    ['3', '700.00₺'],
    ['4', '₺'],
    ['', '₺'],
    ['constructor', '₺'],
  ])('for %p hours reads %p', (hour, text) => expect(priceText(b, hour)).toBe(text));

  it('puts a blank before "₺" where the summary asks for one', () => {
    expect(priceText(b, '3', { blank: true })).toBe('700.00 ₺');
  });
});
