/*
 * Checks the date arithmetic behind the calendar and the reducer that holds its state, with today
 * fixed at a Wednesday. The day functions work on YYYY-MM-DD strings: they lay out weeks and
 * months, decide which days and steps are reachable and tell which hours have begun. The reducer
 * tests then replay sequences of actions and keep two values apart: the chosen day, and the anchor
 * that decides which week or month is drawn.
 */
import type { HourSlot } from '../../../api/records';
import {
  canShift,
  dayKind,
  freeDays,
  isPastHour,
  monthWeeks,
  openHours,
  shiftAnchor,
  weekDays,
} from '../agenda/calendarDays';
import { CLOSED_VIEW, type CalendarView, calendarView } from '../agenda/calendarView';

const TODAY = '2026-12-23';
/**
 * The date is TODAY in every hour made here, even where a test asks about another day, so the
 * verdict has to come from the day passed as an argument.
 */
const hour = (starts: string, status_id = 1): HourSlot => ({
  id: 1,
  date: TODAY,
  starts,
  end: '23:59',
  name: starts,
  status_id,
});

describe('the days drawn', () => {
  it.each([
    ['a Wednesday', '2026-12-23', '2026-12-21', '2026-12-27'],
    ['a Monday', '2026-12-21', '2026-12-21', '2026-12-27'],
    ['a Sunday', '2026-12-27', '2026-12-21', '2026-12-27'],
    ['a week across the year', '2027-01-01', '2026-12-28', '2027-01-03'],
  ])('the strip of %s runs Monday to Sunday', (_, day, monday, sunday) => {
    // The Sunday case is the telling one: 27 December must close the week begun on the 21st, not
    // open a new one.
    const week = weekDays(day);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([monday, sunday]);
    expect(week).toContain(day);
  });

  it('lays a month out in full weeks, Monday first, with blanks around it', () => {
    // One blank before Tuesday the 1st, 31 days and three blanks after Thursday the 31st make 35
    // cells, hence five rows.
    const weeks = monthWeeks('2026-12-23');
    expect(weeks).toHaveLength(5);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    // 1 December 2026 is a Tuesday; 31 December a Thursday.
    expect(weeks[0]).toEqual([null, '2026-12-01', ...weekDays('2026-12-01').slice(2)]);
    expect(weeks[4]).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      null,
      null,
      null,
    ]);
    // The blanks are null, so filtering by Boolean leaves just the real days.
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    // A February that starts on a Monday fills four rows exactly.
    expect(monthWeeks('2027-02-10')).toHaveLength(4);
    expect(monthWeeks('2027-02-10')[0][0]).toBe('2027-02-01');
  });

  // A week step moves by seven days and keeps the weekday, 23 to 30; a month step lands on the
  // first of the target month, whatever the day was.
  it.each([
    ['week', 1, '2026-12-30'],
    ['week', -1, '2026-12-16'],
    ['month', 1, '2027-01-01'],
    ['month', -1, '2026-11-01'],
  ] as const)('a %s step of %p from the 23rd looks at %s', (mode, step, anchor) =>
    expect(shiftAnchor('2026-12-23', mode, step)).toBe(anchor),
  );

  it('steps from the 31st of a month into the next month, not past it', () => {
    // Raising just the month number would give 31 February, which a JavaScript Date rolls over to
    // 3 March and so skips February.
    expect(shiftAnchor('2027-01-31', 'month', 1)).toBe('2027-02-01');
  });
});

describe('what can be reached', () => {
  // Both limits are inclusive: 21 January is still open and the 22nd is closed.
  const limits = { first: TODAY, last: '2027-01-21' };

  it.each([
    ['2026-12-22', 'past'],
    [TODAY, 'open'],
    ['2027-01-21', 'open'],
    ['2027-01-22', 'closed'],
  ] as const)('%s is %s', (day, kind) => expect(dayKind(day, TODAY, limits)).toBe(kind));

  it('takes every day from today on when the agenda has none', () => {
    // Without limits no future day is closed, yet days before today remain past.
    expect(dayKind('2030-01-01', TODAY, {})).toBe('open');
    expect(dayKind('2026-12-01', TODAY, {})).toBe('past');
  });

  it.each([
    ['month', 1, true],
    ['month', -1, false],
    ['week', -1, false],
    ['week', 1, true],
  ] as const)('from December a %s step of %p leads somewhere: %p', (mode, step, can) =>
    expect(canShift(TODAY, mode, step, TODAY, limits)).toBe(can),
  );

  // The last day is Thursday 21 January. From the 18th the next week starts on the 25th, beyond
  // it; from the 11th the next week is 18 to 24 and still holds reachable days.
  it('stops after the month of the last day', () => {
    expect(canShift('2027-01-01', 'month', 1, TODAY, limits)).toBe(false);
    expect(canShift('2027-01-18', 'week', 1, TODAY, limits)).toBe(false);
    expect(canShift('2027-01-11', 'week', 1, TODAY, limits)).toBe(true);
  });

  it('marks the days that have a free hour', () => {
    // Only status 1 counts as free: day a has one such hour beside a 999, while the booked hour of
    // day b, status 2, earns no mark.
    const marked = freeDays({ a: [hour('08:00', 999), hour('09:00', 1)], b: [hour('08:00', 2)] });
    expect([...marked]).toEqual(['a']);
    expect(freeDays(undefined).size).toBe(0);
  });
});

describe('past hours', () => {
  it.each([
    ['07:59', false],
    ['08:00', true],
    ['09:30', true],
  ])('at %s the hour from 08:00 is past: %p', (time, past) =>
    expect(isPastHour(TODAY, hour('08:00:00'), `${TODAY} ${time}`)).toBe(past),
  );

  it('only concerns today: yesterday is all past, tomorrow none of it', () => {
    // One minute after midnight the 22:00 hour of the day before is past, though its clock time is
    // far later: the date decides before the time does.
    expect(isPastHour('2026-12-22', hour('22:00'), `${TODAY} 00:01`)).toBe(true);
    expect(isPastHour('2026-12-24', hour('08:00'), `${TODAY} 23:59`)).toBe(false);
  });

  it('leaves the hours that began out of a whole-day change', () => {
    // At 09:15 the hours from 08:00 and 09:00 have begun, so only the third slot is left, and the
    // 09:00 hour is out although it is still running.
    const day = [hour('08:00'), hour('09:00'), hour('10:00')];
    expect(openHours(TODAY, day, `${TODAY} 09:15`)).toEqual([day[2]]);
  });
});

describe('the chosen day', () => {
  const DAYS = ['2026-12-23', '2026-12-24', '2026-12-25'];
  // Replays the actions from left to right, starting at CLOSED_VIEW, and returns the final state.
  const run = (...actions: Parameters<typeof calendarView>[1][]) =>
    actions.reduce<CalendarView>(calendarView, CLOSED_VIEW);

  it('is the first day of the first agenda', () => {
    expect(run({ type: 'loaded', days: DAYS, today: TODAY })).toEqual({
      open: false,
      chosen: DAYS[0],
      anchor: DAYS[0],
    });
  });

  it('stays through a reload that still holds it, and moves to the first day when it is gone', () => {
    const picked = run(
      { type: 'loaded', days: DAYS, today: TODAY },
      { type: 'pick', day: DAYS[2] },
    );
    // The same object must come back, not an equal one: React can skip a render when a reducer
    // returns the state it was given.
    const again = calendarView(picked, { type: 'loaded', days: DAYS, today: TODAY });
    expect(again).toBe(picked);
    expect(
      calendarView(picked, { type: 'loaded', days: DAYS.slice(0, 2), today: TODAY }).chosen,
    ).toBe(DAYS[0]);
  });

  it('falls back to today when the agenda has no days', () => {
    expect(run({ type: 'loaded', days: [], today: TODAY }).chosen).toBe(TODAY);
  });

  it('does not change while the calendar steps on and back, in the strip and in the month', () => {
    // The reference state: strip closed, 24 December chosen. The later states are measured against
    // it.
    const start = run({ type: 'loaded', days: DAYS, today: TODAY }, { type: 'pick', day: DAYS[1] });
    const stepped = run(
      { type: 'loaded', days: DAYS, today: TODAY },
      { type: 'pick', day: DAYS[1] },
      { type: 'toggle' },
      { type: 'shift', step: 1 },
    );
    expect(stepped).toMatchObject({ open: true, chosen: DAYS[1], anchor: '2027-01-01' });
    // Stepping on and back does not restore the anchor: month steps land on the first, so it is
    // now 1 December instead of the 24th, while the chosen day has not moved.
    const back = calendarView(stepped, { type: 'shift', step: -1 });
    expect(back).toMatchObject({ chosen: DAYS[1], anchor: '2026-12-01' });
    // Closing goes back to the chosen day's week.
    expect(calendarView(back, { type: 'toggle' })).toEqual({ ...start, open: false });
    // With the calendar closed the same action steps by a week, from the 24th to the 31st.
    const week = calendarView(start, { type: 'shift', step: 1 });
    expect(week).toMatchObject({ chosen: DAYS[1], anchor: '2026-12-31' });
  });
});
