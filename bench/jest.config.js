// Render benchmarks run in Jest (the same transforms and mocks as the app's tests) but apart
// from `npm test`: they print figures and assert nothing about time.
// One phone is enough for render counts: the iOS project of the app's tests.
const [app] = require('../jest.config.js').projects;

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
