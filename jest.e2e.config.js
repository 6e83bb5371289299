// Browser tests: Chromium driven by playwright-core against the exported web app.
module.exports = {
  displayName: 'e2e',
  preset: 'jest-expo',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: 1,
};
