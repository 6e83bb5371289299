// Tests talk to real local servers over Node's HTTP, so axios must use its Node build.
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

const shared = {
  preset: 'jest-expo',
  moduleNameMapper: { '^axios$': axiosNode },
  setupFiles: ['<rootDir>/tests/setup/platformFakes.ts'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
    },
    {
      ...shared,
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/tests/contract/**/*.test.ts'],
    },
  ],
};
