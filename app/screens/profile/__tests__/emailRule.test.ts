/*
 * Pins down which strings isValidEmail accepts and refuses, through two tables of addresses and a
 * check of missing values. Each table row runs as its own test, so a changed rule fails at the
 * very address it affects.
 */
import { isValidEmail } from '../emailRule';

describe('the e-mail rule', () => {
  it.each([
    'ayse@example.com',
    'ayse.yilmaz@mail.example.com.tr',
    'a-b_c+d@ex-ample.co',
    '"ayşe yılmaz"@example.com',
    '"a@b"@example.com',
    'ayse@[192.168.1.10]',
    'AYSE@EXAMPLE.COM',
    'çiğdem@example.com',
  ])('accepts %p', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    ['', 'empty'],
    ['ayse', 'no at sign'],
    ['ayse@', 'no domain'],
    ['@example.com', 'no local part'],
    ['ayse@example', 'no top-level part'],
    ['ayse@example.c', 'a one-letter top-level part'],
    ['ayse@example.com.', 'a trailing dot'],
    ['ayse@örnek.com', 'a Turkish letter in the domain'],
    ['ayse@example.çom', 'a Turkish letter in the top-level part'],
    ['ayse..yilmaz@example.com', 'two dots in a row'],
    ['.ayse@example.com', 'a leading dot'],
    ['ayşe yılmaz@example.com', 'white space outside quotes'],
    ['ayse@yilmaz@example.com', 'two at signs'],
    ['ayse(x)@example.com', 'a parenthesis'],
    ['ayse@[192.168.1]', 'a bracketed address of three groups'],
    ['ayse@[1921.168.1.10]', 'a group of four digits'],
    ['""@example.com', 'an empty quoted local part'],
    [' ayse@example.com', 'a leading blank'],
    ['ayse@example.com ', 'a trailing blank'],
  ])('refuses %p (%s)', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  it('refuses what is not text', () => {
    // toBe compares strictly, so handing the null back would fail too.
    expect(isValidEmail(null)).toBe(false);
    expect(isValidEmail(undefined)).toBe(false);
  });
});
