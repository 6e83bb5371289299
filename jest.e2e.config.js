// Browser tests: Chromium driven by playwright-core against the exported web app.
// Some tests start servers of their own, so the server's ESM-only dependency needs the same transform.
const serverProject = require('./jest.config').projects.find((p) => p.displayName === 'server');

// The demo data and the tests speak of "today", so a run must not cross midnight: the server, the
// tests and Chromium (which all inherit this process's TZ) run in the whole-hour zone where it is
// now about noon.
const hoursToNoon = Math.round(12 - ((Date.now() / 3_600_000) % 24));
process.env.TZ =
  hoursToNoon === 0 ? 'UTC' : hoursToNoon > 0 ? `Etc/GMT-${hoursToNoon}` : `Etc/GMT+${-hoursToNoon}`;

module.exports = {
  displayName: 'e2e',
  preset: 'jest-expo',
  testEnvironment: 'node',
  transformIgnorePatterns: serverProject.transformIgnorePatterns,
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60000,
  // One suite at a time: suites on the shared server book orders, and a booking pushes its dialog
  // onto whatever screen another suite is testing.
  maxWorkers: 1,
};
