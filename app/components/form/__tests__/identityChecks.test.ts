import { isValidBirthDate, isValidIban, isValidTc } from '../../../screens/profile/identityChecks';
import { onlyDecimal, onlyDigits } from '../digits';

describe('the T.C. identity number', () => {
  it.each([
    ['10000000146', true],
    ['12345678950', true],
    ['10987654370', true],
    ['12345678901', false], // tenth digit wrong
    ['10000000147', false], // eleventh digit wrong
    ['00000000000', false], // begins with 0
    ['1000000014', false], // ten digits
    ['100000001460', false], // twelve digits
    ['1000000014a', false],
    ['', false],
  ])('%s is %p', (text, valid) => expect(isValidTc(text)).toBe(valid));
});

describe('the IBAN', () => {
  it.each([
    ['TR330006100519786457841326', true],
    ['TR33 0006 1005 1978 6457 8413 26', true],
    ['TR330006100519786457841327', false], // check digits fail
    ['TR3300061005197864578413', false], // too short for TR
    ['TR', false],
    ['', false],
  ])('%s is %p', (text, valid) => expect(isValidIban(text)).toBe(valid));
});

describe('the birth date', () => {
  const today = new Date(2026, 11, 25);
  it.each([
    ['14/03/1994', true],
    ['25/12/2008', true], // eighteen today
    ['26/12/2008', false], // eighteen tomorrow
    ['29/02/2000', true],
    ['29/02/2001', false], // no such day
    ['31/04/1990', false],
    ['14/13/1990', false],
    ['1994-03-14', false], // not as typed
    ['14/03/19', false],
    ['', false],
  ])('%s is %p', (text, valid) => expect(isValidBirthDate(text, today)).toBe(valid));
});

describe('digit-only input', () => {
  it.each([
    ['12a3', '123', '123'],
    ['1 234-5', '12345', '12345'],
    ['150,50', '15050', '150.50'],
    ['1.2.3', '123', '1.23'],
    ['abc', '', ''],
  ])('%p keeps %p as digits and %p as a decimal', (typed, digits, decimal) => {
    expect(onlyDigits(typed)).toBe(digits);
    expect(onlyDecimal(typed)).toBe(decimal);
  });
});
