/**
 * Booking road render figures, measured with React's Profiler:
 *   npx jest -c bench/jest.config.js
 * - first render of the results list with 1,000 cards against 20 cards;
 * - which child rows of the search form re-render when one child's picker is chosen.
 */
import { screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import {
  CONTEXT,
  PARENT,
  SUMMARY,
  serveLookups,
  serveParent,
} from '../app/testing/fixtures/booking';
import { choose, optionsOf, renderBooking } from '../app/testing/parentKit';
import { formatTable, ratio } from './lib/table';

/**
 * Zero-based row indexes in commit order, pushed by the profiled rows below; a row that commits
 * twice is in here twice.
 */
const rowCommits: number[] = [];
// The memo sits outside the Profiler: when the form re-renders and hands a row equal props, the
// wrapper stops there and nothing is pushed. A row is counted when its props change or something
// inside it updates.
jest.mock('../app/screens/parent/components/ChildRowFields', () => {
  const actual = jest.requireActual('../app/screens/parent/components/ChildRowFields');
  const react = jest.requireActual('react');
  return {
    ...actual,
    ChildRowFields: react.memo((props: { index: number }) =>
      react.createElement(
        react.Profiler,
        { id: `row-${props.index}`, onRender: () => rowCommits.push(props.index) },
        react.createElement(actual.ChildRowFields, props),
      ),
    ),
  };
});

const RUNS = 15;
const http = new MockAdapter(axios);
/**
 * Sorts a copy, so the caller's order stays. With 15 runs it takes index 7, the middle value; an
 * even count would give the upper of the two middle ones.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const babysitters = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...SUMMARY, id: i + 1, name: `Bakıcı${i + 1}` }));

const figures: string[][] = [];

test('results list: first render of 1,000 cards against 20', () => {
  // The profiler wraps the whole app tree, so the stack and header count on both sides.
  const measure = (count: number) => {
    // Only the mount phase is added up, so updates that follow the first draw stay out of the
    // figure.
    let mount = 0;
    const onRender: ProfilerOnRenderCallback = (_id, phase, duration) => {
      if (phase === 'mount') mount += duration;
    };
    const results = { ...CONTEXT, results: { success: true, data: babysitters(count) } };
    const { unmount } = renderBooking('BabySitterResults', results, {
      wrap: (ui) => (
        <Profiler id="results" onRender={onRender}>
          {ui}
        </Profiler>
      ),
    });
    // Counts the cards in the rendered tree, not the entries served, so it shows how many of the
    // 1,000 are drawn at first.
    const cards = screen.getAllByRole('button', { name: /^Bakıcı/ }).length;
    unmount();
    return { mount, cards };
  };
  measure(20); // warm the module caches
  const small: number[] = [];
  const large: number[] = [];
  let cards = { small: 0, large: 0 };
  // Small and large lists take turns, so a slow spell of the machine falls on both series rather
  // than on one.
  for (let i = 0; i < RUNS; i++) {
    const s = measure(20);
    const l = measure(1000);
    small.push(s.mount);
    large.push(l.mount);
    cards = { small: s.cards, large: l.cards };
  }
  figures.push(
    ['results first render, 20 cards (median ms)', median(small).toFixed(2)],
    ['results first render, 1,000 cards (median ms)', median(large).toFixed(2)],
    ['cards drawn at first render (20 / 1,000)', `${cards.small} / ${cards.large}`],
    ['ratio 1,000 / 20', ratio(median(large) / median(small))],
  );
});

test('search form: choosing one child’s picker re-renders that child’s row only', async () => {
  serveLookups(http);
  // With three children served, the heading of the third row shows that the whole set has reached
  // the form.
  serveParent(http, {
    ...PARENT,
    children: [1, 2, 3].map(() => ({ child_year_id: 1, gender_id: 1, disable: 0 })),
  });
  renderBooking('Home');
  await screen.findByText('3. Çocuk');
  // Both lookups must be in the pickers before counting starts, or the renders caused by their
  // arrival would count as an effect of the choice.
  await waitFor(() => expect(optionsOf('Mekan')).toContain('Park / Bahçe'));
  await waitFor(() => expect(optionsOf('3. Çocuk Cinsiyet')).toContain('Kız'));
  // Emptied in place, because the mocked rows push into this same array; it drops the commits made
  // while loading.
  rowCommits.length = 0;
  choose('2. Çocuk Cinsiyet', 'Kız');
  // Reports without asserting. Index 1 alone prints as "1 (rows 2)"; with no commits the joined
  // text is empty and a dash takes its place.
  figures.push([
    'child rows re-rendered after choosing row 2’s gender (of 3)',
    `${rowCommits.length} (rows ${rowCommits.map((i) => i + 1).join(', ') || '-'})`,
  ]);
});

afterAll(() => {
  process.stdout.write(`\n${formatTable(['booking road', 'value'], figures)}\n\n`);
});
