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
  // Suites that share the global server touch different records of the demo provider; the day,
  // fault and security suites start servers of their own. Three browsers at once keep the run short.
  maxWorkers: 3,
};
