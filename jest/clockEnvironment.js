// The test environment of both phones, with the tests' clock: the app's `Date` starts at the
// tests' instant (TOLVI_NOW; jest.config.js sets it to the default instant when none is given)
// and runs on from there, as the server's and the journeys' do, and fake timers start at that
// clock's time rather than the machine's. A test that reads "today" gives the same answer on
// any day and at any hour.
const { parseInstant } = require('../server/src/time');

const Environment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TestClockEnvironment extends Environment {
  constructor(config, context) {
    super(config, context);
    const start = parseInstant(process.env.TOLVI_NOW ?? '');
    if (start === null) throw new Error('TOLVI_NOW must be an ISO instant with its offset');
    const RealDate = this.global.Date;
    const offset = start - RealDate.now();
    class TestDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...args);
      }

      static now() {
        return RealDate.now() + offset;
      }
    }
    this.global.Date = TestDate;

    const timers = this.fakeTimersModern;
    const fakeFrom = timers.useFakeTimers.bind(timers);
    timers.useFakeTimers = (options = {}) =>
      fakeFrom({ ...options, now: options.now ?? TestDate.now() });
  }
};
