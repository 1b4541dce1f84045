// Benchmarks that run app code (Apollo cache, components) go through the same Babel set-up as
// the tests, but never run inside `npm test`: timings do not belong in pass/fail checks.
const {projects} = require('../jest.config');

// The app's project (React Native's preset), not the browser forms' DOM one.
const app = projects.find(project => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/web/'],
  testTimeout: 600000,
};
