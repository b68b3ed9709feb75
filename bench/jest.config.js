// Render benchmarks run in Jest (the same transforms and mocks as the app's tests) but apart
// from `npm test`: they print figures and assert nothing about time.
const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
