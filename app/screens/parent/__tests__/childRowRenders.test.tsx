/*
 * Guards the memoisation of the child rows on the home screen: changing one child must not render
 * the others again. The row module is replaced by a wrapper that records the row's index at each
 * commit, and the test compares the indexes recorded after a choice.
 */
import { screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { PARENT, serveLookups, serveParent } from '../../../testing/fixtures/booking';
import { choose, chosenIn, optionsOf, renderBooking } from '../../../testing/parentKit';

// Every commit of a child row, counted by a Profiler around the real (memoised) row.
const commits: number[] = [];
// The wrapper needs its own memo. Without it, a render of the parent would reach the Profiler and
// be counted even for rows whose real component skipped the work.
jest.mock('../components/ChildRowFields', () => {
  const actual = jest.requireActual('../components/ChildRowFields');
  const { memo, Profiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    ChildRowFields: memo((props: { index: number }) =>
      createElement(
        Profiler,
        { id: `row-${props.index}`, onRender: () => commits.push(props.index) },
        createElement(actual.ChildRowFields, props),
      ),
    ),
  };
});

const http = new MockAdapter(axios);

it('choosing one child’s picker re-renders that child’s row only', async () => {
  serveLookups(http);
  serveParent(http, {
    ...PARENT,
    children: [1, 2, 3].map(() => ({ child_year_id: 1, gender_id: 1, disable: 0 })),
  });
  renderBooking('Home');
  await screen.findByText('3. Çocuk');
  // Arriving lookups change the options and may render the rows again, so both lists must be in
  // before counting starts.
  await waitFor(() => expect(optionsOf('3. Çocuk Cinsiyet')).toContain('Kız'));
  await waitFor(() => expect(optionsOf('Mekan')).toContain('Park / Bahçe'));
  // Empties the same array the wrapper pushes to, dropping the commits of the first load.
  commits.length = 0;
  choose('2. Çocuk Cinsiyet', 'Kız');
  expect(chosenIn('2. Çocuk Cinsiyet')).toBe('Kız');
  // Opening its sheet and choosing commit that row alone.
  expect(new Set(commits)).toEqual(new Set([1]));
});
