/*
 * Pins how a role value is narrowed when it enters the app: the numbers 1 and 2 and their exact
 * one-character texts pass, and the other inputs tried give null.
 */
import { asRole, HOMES } from '../roles';
import { isBabySitterRole, isParentRole } from '../store';

describe('a role where it enters', () => {
  it.each([
    // The device's entry is text, the SMS answer a number, a push payload either.
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [' 1', null],
    ['01', null],
    [3, null],
    [0, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%p is %p', (value, role) => {
    expect(asRole(value)).toBe(role);
    // Both checks take the raw value, so '2' must answer no here and yes below, and the rejected
    // '01' no to both.
    expect(isBabySitterRole(value)).toBe(role === 1);
    expect(isParentRole(value)).toBe(role === 2);
  });

  it("names each member's home once: the stack's first route and the drawer's screen", () => {
    expect(HOMES).toEqual({
      1: { stack: 'BabySitterHome', screen: 'BabySitterHome' },
      2: { stack: 'BabySitterSearch', screen: 'Home' },
    });
  });
});
