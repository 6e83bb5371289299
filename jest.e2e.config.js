// Browser tests: Chromium driven by playwright-core against the exported web app.
// Some tests start servers of their own, so the server's ESM-only dependency needs the same transform.
const serverProject = require('./jest.config').projects.find((p) => p.displayName === 'server');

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
