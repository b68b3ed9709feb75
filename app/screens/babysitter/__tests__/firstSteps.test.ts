/*
 * Fixes the order of the first steps: a null e-mail goes before a null hourly price, while a
 * missing record or left-out members, being undefined, send her nowhere.
 */
import { firstStepRoute } from '../firstSteps';

describe('the first steps of a new babysitter', () => {
  it.each([
    ['no stored profile', null, undefined],
    ['a null profile', null, null],
    ['an e-mail of null', 'MyProfile', { id: 1, email: null, price_per_hour: null }],
    ['no hourly price', 'MyPreferences', { id: 1, email: 'a@b.c', price_per_hour: null }],
    ['both', null, { id: 1, email: 'a@b.c', price_per_hour: 250 }],
    ['members left out', null, { id: 1 }],
  ])('%s sends to %p', (_, route, record) => {
    expect(firstStepRoute(record)).toBe(route);
  });
});
