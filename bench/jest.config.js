// Benchmarks that run app code (Apollo cache, components) go through the same Babel set-up as
// the tests, but never run inside `npm test`: timings do not belong in pass/fail checks.
const base = require('../jest.config');

// The app's project of the tests' configuration (the browser build's forms have one of their own).
const app = base.projects.find(project => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/web/'],
  testTimeout: 600000,
};
